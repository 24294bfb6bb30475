import { User } from '@/models/user';

/** The demonstration client's fields, as the sign-in gives them. */
const CLIENT = {
  id: 'usr_client_demo',
  firstName: 'Ginette',
  lastName: 'ABOLO',
  phone: 'Client',
  email: 'client@demo.orvane.cg',
  avatarUrl: null,
  countryCode: '+242',
  kycLevel: 'level2',
  isVerified: true,
  createdAt: '2024-03-12T00:00:00.000',
  isAdmin: false,
  isOperator: false,
};

/** The demonstration client, or another user made from it with some fields changed. */
export function demoUser(fields: Partial<Record<keyof typeof CLIENT, unknown>> = {}): User {
  return User.fromJson({ ...CLIENT, ...fields });
}
