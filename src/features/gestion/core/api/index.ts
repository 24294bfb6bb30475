export { ApiClient, API_TIMEOUT_MS, DEMO_API_BASE_URL } from './apiClient';
export type { ApiClientOptions, JsonObject, SendOptions } from './apiClient';
export { ApiException, FieldIssue, NETWORK_MESSAGE, TIMEOUT_MESSAGE } from './apiException';
export { MemorySessionStore } from './memorySessionStore';
export { apiPath, bodyBytes, encodeJson, headerValue, readBody, setHeader } from './transport';
export type { HttpHeaders, Transport, TransportRequest, TransportResponse } from './transport';
