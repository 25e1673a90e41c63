import { taken, data } from './answers';
import { api, staleAfter } from './api';
import { refreshRecordAfter } from './member';
import { GoogleKeySchema, type GoogleKey } from '../schemas/account';

// The member's own security and profile: every call carries the signed-in member's token.

export interface LoginPasswordRequest {
  /** The old password, as typed. */
  password: string;
  newPassword: string;
}

export interface TradePasswordRequest {
  newPassword: string;
  verifyCode: string;
}

export interface GoogleCodeRequest {
  googleVerifyCode: string;
}

export interface BindGoogleRequest {
  tsPassword: string;
}

/** One field of the profile at a time: the nickname as typed, or the address of an uploaded avatar. */
export type ProfileRequest = { userName: string } | { avatar: string };

export interface BindEmailRequest {
  email: string;
  verifyCode: string;
}

export interface BindPhoneRequest {
  phone: string;
  areaCode: string;
  verifyCode: string;
}

export const securityApi = api.injectEndpoints({
  // Two areas naming one endpoint alike would silently share it.
  overrideExisting: 'throw',
  endpoints: (build) => ({
    // The session that changed it stays signed in: nothing held here goes stale.
    alertPassword: build.mutation<null, LoginPasswordRequest>({
      query: (body) => ({ key: 'alertPassword', body, answer: taken }),
    }),
    // `havets` of the record turns on.
    alertTradePassword: build.mutation<null, TradePasswordRequest>({
      query: (body) => ({ key: 'alertTradePassword', body, answer: taken }),
      invalidatesTags: staleAfter('User'),
      onQueryStarted: refreshRecordAfter,
    }),
    /**
     * A new authenticator key. A write, not a read: each asking may issue another key, and the
     * key is never cached (callers start it untracked, so it stays in the screen that shows it).
     */
    getGoogleKey: build.mutation<GoogleKey, void>({
      query: () => ({ key: 'getGoogleKey', answer: data(GoogleKeySchema) }),
    }),
    checkGoogleCode: build.mutation<null, GoogleCodeRequest>({
      query: (body) => ({ key: 'checkGoogleKey', body, answer: taken }),
    }),
    // `googleCheck` of the record turns on.
    bindGoogle: build.mutation<null, BindGoogleRequest>({
      query: (body) => ({ key: 'bindGoogle', body, answer: taken }),
      invalidatesTags: staleAfter('User'),
      onQueryStarted: refreshRecordAfter,
    }),
    changeProfile: build.mutation<null, ProfileRequest>({
      query: (body) => ({ key: 'userAlert', body, answer: taken }),
      invalidatesTags: staleAfter('User'),
      onQueryStarted: refreshRecordAfter,
    }),
    bindEmail: build.mutation<null, BindEmailRequest>({
      query: (body) => ({ key: 'bindEmail', body, answer: taken }),
      invalidatesTags: staleAfter('User'),
      onQueryStarted: refreshRecordAfter,
    }),
    bindPhone: build.mutation<null, BindPhoneRequest>({
      query: (body) => ({ key: 'bindPhone', body, answer: taken }),
      invalidatesTags: staleAfter('User'),
      onQueryStarted: refreshRecordAfter,
    }),
  }),
});

export const {
  useAlertPasswordMutation,
  useAlertTradePasswordMutation,
  useCheckGoogleCodeMutation,
  useBindGoogleMutation,
  useChangeProfileMutation,
  useBindEmailMutation,
  useBindPhoneMutation,
} = securityApi;
