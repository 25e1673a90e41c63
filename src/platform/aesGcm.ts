export { decrypt, encrypt } from './aesGcmNoble';
