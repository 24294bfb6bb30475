import { apiPath, type ApiClient } from './apiClient';
import { SavingsList } from './savingsModels';

/** The savings-goal calls of the section. */
export class SavingsApi {
  constructor(readonly client: ApiClient) {}

  async goals(): Promise<SavingsList> {
    return SavingsList.fromJson(await this.client.get(apiPath('savings', 'goals')));
  }
}

/** The calls on the people and projects goals are saved for. */
export class BeneficiariesApi {
  constructor(readonly client: ApiClient) {}
}
