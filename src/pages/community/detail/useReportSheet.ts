import { useCallback } from 'react';

import { I18n } from '@/app/i18n';
import { useAppDispatch } from '@/app/state/hooks';
import ActionSheet from '@/common/ActionSheet';
import Loading from '@/common/Loading';
import { showToast } from '@/common/toast';
import { Actions } from '@/service/Actions';

type Id = number | string;

/** What is reported: the post, a comment on it, or a reply in a comment's thread. */
export type ReportTarget = { postId: Id } | { comment1Id: Id } | { comment2Id: Id };

/**
 * Opens the one-row report sheet; its row sends the report. Anyone may report, so no token
 * goes with it.
 */
export function useReportSheet(): (target: ReportTarget) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (target: ReportTarget) => {
      ActionSheet.show({
        data: [I18n('report')],
        sheetClick: () => {
          Loading.show();
          dispatch(
            Actions.onReportArticle({
              params: target,
              success: () => showToast(I18n('reportSuccess')),
              callback: () => Loading.hide(),
            }),
          );
        },
      });
    },
    [dispatch],
  );
}

export default useReportSheet;
