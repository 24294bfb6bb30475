export { AuthException, ServerException, failureMessage } from './exceptions';
