import * as v from 'valibot';

import { I18n } from '@/app/i18n';
import { CHANGE_SHAKE_BUSY, CHANGE_USER } from '@/app/state/actions';
import { StorageKeys } from '@/app/state/storageKeys';
import { log } from '@/common/log';
import { showToast } from '@/common/toast';
import { setItem } from '@/platform/storage';
import { vibrate } from '@/platform/vibration';

import { LooseEnvelopeSchema } from '../envelope';
import { data, dataField, nothing, operation, type Operation, standard, theEnvelope } from './operation';
import { LoginTokenSchema, type UserRecord, UserRecordSchema } from '../schemas/account';

// Wallet, security and activity answers no screen reads yet stay unknown until one does.
const envelope = theEnvelope(LooseEnvelopeSchema);
const unread = data(v.unknown());

/** A code request: on success only the toast; the screen runs its own count-down. */
function codeRequest(key: 'sms' | 'sendEmail'): Operation<never> {
  return (options = {}) =>
    (dispatch, getState) =>
      standard(
        key,
        nothing,
      )({
        params: options.params,
        token: options.token,
        callback: options.callback,
        success: () => showToast(I18n('smsSendSuccess')),
      })(dispatch, getState);
}

// The record is persisted before the state changes, so a restart never loses a fresh one.
const onGetUser: Operation<void> = operation<UserRecord, void>(
  'getUser',
  data(UserRecordSchema),
  async (user, dispatch, options) => {
    try {
      await setItem(StorageKeys.user, JSON.stringify(user));
    } catch (e) {
      log.warn('user record not written:', (e as Error).message);
      showToast(I18n('serverError'));
      return;
    }
    dispatch(CHANGE_USER({ user }));
    options.success?.();
  },
);

// Only one draw at a time: the shake screen clears the flag once the draw has settled.
const onQueryShakeResult: Operation =
  (options = {}) =>
  async (dispatch, getState) => {
    if (getState().account.shakeBusy) return;
    vibrate();
    dispatch(CHANGE_SHAKE_BUSY({ shakeBusy: true }));
    await standard('queryShakeResult', unread)(options)(dispatch, getState);
  };

export const accountActions = {
  onGetRechargeAddress: standard('getRechargeAddress', dataField('address', v.unknown())),
  onWithdraw: standard('withdraw', nothing),
  onRegister: standard('register', nothing),
  onLogin: standard('login', dataField('token', LoginTokenSchema)),
  onSms: codeRequest('sms'),
  onGetUser,
  onUserAlert: standard('userAlert', nothing),
  onForgetPassword: standard('forgetPassword', nothing),
  onAlertPassword: standard('alertPassword', nothing),
  onAlertTradePassword: standard('alertTradePassword', nothing),
  onGetGoogleKey: standard('getGoogleKey', unread),
  onBindGoogle: standard('bindGoogle', unread),
  onSendEmail: codeRequest('sendEmail'),
  onBindEmail: standard('bindEmail', nothing),
  onBindPhone: standard('bindPhone', nothing),
  onGetWalletDetail: standard('queryWalletDetail', envelope),
  onBecomeVip: standard('becomeVip', envelope),
  onCheckGoogle: standard('checkGoogleKey', unread),
  onAgentQuery: standard('agentQuery', unread),
  onAgentNumQuery: standard('agentNumQuery', unread),
  onQueryShakeStatus: standard('queryShakeStatus', unread),
  onQueryShakeResult,
  onSignIn: standard('signIn', unread),
  onQuerySignIn: standard('querySignIn', unread),
};
