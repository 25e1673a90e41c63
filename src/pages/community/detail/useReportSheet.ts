import { useCallback } from 'react';

import { I18n } from '@/app/i18n';
import ActionSheet from '@/common/ActionSheet';
import { showToast } from '@/common/toast';
import { useSubmit } from '@/common/useSubmit';
import { useReportMutation, type ReportRequest } from '@/service/api/community';

/** What is reported: the post, a comment on it, or a reply in a comment's thread. */
export type ReportTarget = ReportRequest;

/**
 * Opens the one-row report sheet; its row sends the report. Anyone may report, so no token
 * goes with it.
 */
export function useReportSheet(): (target: ReportTarget) => void {
  const [report] = useReportMutation();
  const { submit } = useSubmit({ overlay: true });
  return useCallback(
    (target: ReportTarget) => {
      ActionSheet.show({
        data: [I18n('report')],
        sheetClick: () => {
          void submit(() => report(target).unwrap()).then((outcome) => {
            if (outcome === 'ok') showToast(I18n('reportSuccess'));
          });
        },
      });
    },
    [report, submit],
  );
}

export default useReportSheet;
