import { useCallback } from 'react';

import { useSubmit } from '@/common/useSubmit';
import { useSendEmailMutation, useSendSmsMutation } from '@/service/api/account';

import type { CodeRequest } from './accountRules';

/**
 * Sends the code request a screen names, one at a time; `done` runs when it has ended, however
 * it ended. A press while one is out sends nothing and ends nothing.
 */
export function useSendCode(): (request: CodeRequest, done: () => void) => void {
  const [sendSms] = useSendSmsMutation();
  const [sendEmail] = useSendEmailMutation();
  const { submit } = useSubmit();
  return useCallback(
    (request, done) => {
      void submit(() => (request.kind === 'sms' ? sendSms(request.params) : sendEmail(request.params)).unwrap()).then(
        (outcome) => {
          if (outcome !== null) done();
        },
      );
    },
    [sendEmail, sendSms, submit],
  );
}
