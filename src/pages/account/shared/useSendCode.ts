import { useCallback } from 'react';

import { useSendEmailMutation, useSendSmsMutation } from '@/service/api/account';

import type { CodeRequest } from './accountRules';

/** Sends the code request a screen names; `done` runs when it has ended, however it ended. */
export function useSendCode(): (request: CodeRequest, done: () => void) => void {
  const [sendSms] = useSendSmsMutation();
  const [sendEmail] = useSendEmailMutation();
  return useCallback(
    (request, done) => {
      const sent = request.kind === 'sms' ? sendSms(request.params) : sendEmail(request.params);
      void sent.then(done);
    },
    [sendEmail, sendSms],
  );
}
