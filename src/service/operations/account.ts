import * as v from 'valibot';

import { I18n } from '@/app/i18n';
import { selectToken } from '@/app/state/account';
import { CHANGE_SHAKE_BUSY, CHANGE_USER } from '@/app/state/actions';
import { StorageKeys } from '@/app/state/storageKeys';
import { errorKind, log } from '@/common/log';
import { showToast } from '@/common/toast';
import { removeItem, setItem } from '@/platform/storage';
import { vibrate } from '@/platform/vibration';

import { LooseEnvelopeSchema } from '../envelope';
import { data, dataField, nothing, operation, type Operation, standard, theEnvelope } from './operation';
import { GoogleKeySchema, LoginTokenSchema, MemberRecordSchema } from '../schemas/account';
import {
  ShakeResultSchema,
  ShakeStatusSchema,
  SignInAnswerSchema,
  TeamPageSchema,
  TeamSummarySchema,
  type ShakeResult,
} from '../schemas/activities';
import { DepositAddressSchema, StatementPageSchema } from '../schemas/wallet';

// Wallet, security and activity answers no screen reads yet stay unknown until one does.
const envelope = theEnvelope(LooseEnvelopeSchema);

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

let newestUserRequest = 0;

/**
 * The record is persisted before the state changes, so a restart never loses a fresh one. Only
 * the answer to the newest request is applied, and only while the state holds the member it was
 * sent for (no one when signing in): a late answer never signs a member back in after a sign-out,
 * nor puts back a record older than one already shown.
 */
const onGetUser: Operation<void> =
  (options = {}) =>
  (dispatch, getState) => {
    const request = ++newestUserRequest;
    const heldAtSend = selectToken(getState());
    const current = () => {
      const held = selectToken(getState());
      return request === newestUserRequest && held === heldAtSend && (held === null || held === options.token);
    };
    return operation<v.InferOutput<typeof MemberRecordSchema>, void>('getUser', data(MemberRecordSchema), async (user) => {
      if (!current()) return;
      try {
        await setItem(StorageKeys.user, JSON.stringify(user));
      } catch (e) {
        log.warn('user record not written:', errorKind(e));
        showToast(I18n('serverError'));
        return;
      }
      if (!current()) {
        // Signed out while the record was written: the sign-out's removal must win.
        if (getState().account.user === null) {
          await removeItem(StorageKeys.user).catch((e: unknown) => log.warn('user record not removed:', errorKind(e)));
        }
        return;
      }
      dispatch(CHANGE_USER({ user }));
      options.success?.();
    })(options)(dispatch, getState);
  };

// Only one draw at a time: the shake screen clears the flag once the draw has settled.
const onQueryShakeResult: Operation<ShakeResult> =
  (options = {}) =>
  async (dispatch, getState) => {
    if (getState().account.shakeBusy) return;
    vibrate();
    dispatch(CHANGE_SHAKE_BUSY({ shakeBusy: true }));
    await standard('queryShakeResult', data(ShakeResultSchema))(options)(dispatch, getState);
  };

export const accountActions = {
  onGetRechargeAddress: standard('getRechargeAddress', dataField('address', DepositAddressSchema)),
  // A refusal calls `fail`, so a write that ended with neither is one whose outcome is unknown.
  onWithdraw: standard('withdraw', nothing, { failOnError: true }),
  onRegister: standard('register', nothing),
  onLogin: standard('login', dataField('token', LoginTokenSchema)),
  onSms: codeRequest('sms'),
  onGetUser,
  onUserAlert: standard('userAlert', nothing),
  onForgetPassword: standard('forgetPassword', nothing),
  onAlertPassword: standard('alertPassword', nothing),
  onAlertTradePassword: standard('alertTradePassword', nothing),
  onGetGoogleKey: standard('getGoogleKey', data(GoogleKeySchema)),
  onBindGoogle: standard('bindGoogle', nothing),
  onSendEmail: codeRequest('sendEmail'),
  onBindEmail: standard('bindEmail', nothing),
  onBindPhone: standard('bindPhone', nothing),
  onGetWalletDetail: standard('queryWalletDetail', envelope),
  // The same path with `type` "walletDetail": a currency's statement, one page of it.
  onGetWalletStatement: standard('queryWalletDetail', data(StatementPageSchema)),
  onBecomeVip: standard('becomeVip', nothing),
  onCheckGoogle: standard('checkGoogleKey', nothing),
  onAgentQuery: standard('agentQuery', data(TeamPageSchema)),
  onAgentNumQuery: standard('agentNumQuery', data(TeamSummarySchema)),
  onQueryShakeStatus: standard('queryShakeStatus', data(ShakeStatusSchema)),
  onQueryShakeResult,
  onSignIn: standard('signIn', nothing),
  onQuerySignIn: standard('querySignIn', data(SignInAnswerSchema)),
};
