import type { AppDispatch } from '@/app/state/store';
import { Actions } from '@/service/Actions';

import type { CodeRequest } from './accountRules';

/** Dispatches the code operation a request names, without a token. */
export function sendCode(dispatch: AppDispatch, request: CodeRequest, done: () => void): void {
  if (request.kind === 'sms') {
    dispatch(Actions.onSms({ params: request.params, callback: done }));
  } else {
    dispatch(Actions.onSendEmail({ params: request.params, callback: done }));
  }
}
