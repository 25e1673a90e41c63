import { CHANGE_SHAKE_BUSY, CHANGE_USER } from '@/app/state/actions';
import { StorageKeys } from '@/app/state/storageKeys';
import type { UserRecord } from '@/app/state/types';
import { I18n } from '@/app/i18n';
import { log } from '@/common/log';
import { showToast } from '@/common/toast';
import { setItem } from '@/platform/storage';
import { vibrate } from '@/platform/vibration';

import { SUCCESS, TOKEN_EXPIRED } from '../envelope';
import { handleTokenExpired } from '../HttpUtil';
import { data, dataField, fetchEnvelope, nothing, type Operation, standard, theEnvelope } from './operation';

/** A code request: on success only the toast; the screen runs its own count-down. */
function codeRequest(key: 'sms' | 'sendEmail'): Operation<never> {
  return (options = {}) =>
    (dispatch, getState) =>
      standard<void>(key, nothing)({
        params: options.params,
        token: options.token,
        callback: options.callback,
        success: () => showToast(I18n('smsSendSuccess')),
      })(dispatch, getState);
}

// The record is persisted before the state changes, so a restart never loses a fresh one.
const onGetUser: Operation<void> =
  (options = {}) =>
  async (dispatch) => {
    const envelope = await fetchEnvelope('getUser', options as never);
    if (!envelope) return;
    if (envelope.head.code === TOKEN_EXPIRED) {
      await handleTokenExpired(dispatch);
      return;
    }
    if (envelope.head.code !== SUCCESS) {
      showToast(envelope.head.message);
      return;
    }
    const user = envelope.data as UserRecord;
    try {
      await setItem(StorageKeys.user, JSON.stringify(user));
    } catch (e) {
      log.warn('user record not written:', (e as Error).message);
      showToast(I18n('serverError'));
      return;
    }
    dispatch(CHANGE_USER({ user }));
    options.success?.();
  };

// Only one draw at a time: the shake screen clears the flag once the draw has settled.
const onQueryShakeResult: Operation =
  (options = {}) =>
  async (dispatch, getState) => {
    if (getState().account.shakeBusy) return;
    vibrate();
    dispatch(CHANGE_SHAKE_BUSY({ shakeBusy: true }));
    await standard('queryShakeResult', data)(options)(dispatch, getState);
  };

export const accountActions = {
  onGetRechargeAddress: standard('getRechargeAddress', dataField('address')),
  onWithdraw: standard('withdraw', nothing),
  onRegister: standard('register', nothing),
  onLogin: standard<string>('login', dataField('token')),
  onSms: codeRequest('sms'),
  onGetUser,
  onUserAlert: standard('userAlert', nothing),
  onForgetPassword: standard('forgetPassword', nothing),
  onAlertPassword: standard('alertPassword', nothing),
  onAlertTradePassword: standard('alertTradePassword', nothing),
  onGetGoogleKey: standard('getGoogleKey', data),
  onBindGoogle: standard('bindGoogle', data),
  onSendEmail: codeRequest('sendEmail'),
  onBindEmail: standard('bindEmail', nothing),
  onBindPhone: standard('bindPhone', nothing),
  onGetWalletDetail: standard('queryWalletDetail', theEnvelope),
  onBecomeVip: standard('becomeVip', theEnvelope),
  onCheckGoogle: standard('checkGoogleKey', data),
  onAgentQuery: standard('agentQuery', data),
  onAgentNumQuery: standard('agentNumQuery', data),
  onQueryShakeStatus: standard('queryShakeStatus', data),
  onQueryShakeResult,
  onSignIn: standard('signIn', data),
  onQuerySignIn: standard('querySignIn', data),
};
