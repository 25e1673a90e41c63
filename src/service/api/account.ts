import { I18n } from '@/app/i18n';
import { showToast } from '@/common/toast';

import { taken, dataField } from './answers';
import { api } from './api';
import type { ServiceError } from './baseQuery';
import { memberApi } from './member';
import { LoginTokenSchema } from '../schemas/account';

// Every call here is a visitor's: none carries a token, whoever is signed in.

export interface LoginRequest {
  /** The phone number (without its calling code) or the e-mail address. */
  account: string;
  password: string;
}

export interface RegisterRequest {
  userName: string;
  account: string;
  areaCode: string;
  shareCode: string;
  password: string;
  verifyCode: string;
}

/** What a code is for, as the services name it. */
export type CodePurpose = 'register' | 'retrieve' | 'alertts' | 'bindPhone' | 'bindEmail';

/**
 * A code by SMS. Registration and binding name the calling code; the recovery and the trade
 * password send none (the recovery has no picker, the trade password goes to the member's own phone).
 */
export interface SmsCodeRequest {
  phone: string | undefined;
  areaCode?: string;
  type: CodePurpose;
}

export interface EmailCodeRequest {
  email: string | undefined;
  type: CodePurpose;
}

export interface ForgetPasswordRequest {
  verifyCode: string;
  account: string;
  newPassword: string;
}

/** A code request says only that it went; the screen runs its own count-down. */
async function toastWhenSent(_request: unknown, { queryFulfilled }: { queryFulfilled: Promise<unknown> }) {
  try {
    await queryFulfilled;
  } catch {
    return;
  }
  showToast(I18n('smsSendSuccess'));
}

export const accountApi = api.injectEndpoints({
  // Two areas naming one endpoint alike would silently share it.
  overrideExisting: 'throw',
  endpoints: (build) => ({
    /**
     * Signs in: the login answers the new token, the record is asked for with it, stored and put
     * in the state. It settles only then, so whoever signed in goes on with the member in place.
     */
    login: build.mutation<null, LoginRequest>({
      async queryFn(body, { dispatch }, _extra, baseQuery) {
        const login = await baseQuery({ key: 'login', body, token: null, answer: dataField('token', LoginTokenSchema) });
        if (login.error) return { error: login.error as ServiceError };
        const token = login.data as string;
        const record = await dispatch(memberApi.endpoints.getUser.initiate({ token }, { subscribe: false, forceRefetch: true }));
        return record.error ? { error: record.error as ServiceError } : { data: null };
      },
    }),
    register: build.mutation<null, RegisterRequest>({
      query: (body) => ({ key: 'register', body, token: null, answer: taken }),
    }),
    sendSms: build.mutation<null, SmsCodeRequest>({
      query: (body) => ({ key: 'sms', body, token: null, answer: taken }),
      onQueryStarted: toastWhenSent,
    }),
    sendEmail: build.mutation<null, EmailCodeRequest>({
      query: (body) => ({ key: 'sendEmail', body, token: null, answer: taken }),
      onQueryStarted: toastWhenSent,
    }),
    forgetPassword: build.mutation<null, ForgetPasswordRequest>({
      query: (body) => ({ key: 'forgetPassword', body, token: null, answer: taken }),
    }),
  }),
});

export const { useLoginMutation, useRegisterMutation, useSendSmsMutation, useSendEmailMutation, useForgetPasswordMutation } =
  accountApi;
