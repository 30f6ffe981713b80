import { createContext, useContext } from 'react';
import type { BannerCubit } from '../../bloc/bannerCubit';
import { ErrorCubit } from '../../bloc/base';
import type { FeedCubit } from '../../bloc/feedCubit';
import type { HomeCalendarCubit } from '../../bloc/homeCalendarCubit';
import type { ViewContext } from '../../platform/viewContext';

/** The three holders `RecommendPage` owns and hands to its blocks. */
export interface RecommendHolders {
  feed: FeedCubit;
  banner: BannerCubit;
  calendar: HomeCalendarCubit;
}

export const RecommendHoldersContext = createContext<RecommendHolders | null>(null);

export function useRecommendHolders(): RecommendHolders {
  const holders = useContext(RecommendHoldersContext);
  if (holders === null) throw new Error('the recommended feed blocks stand inside RecommendPage');
  return holders;
}

/**
 * A block's load that never stops the page: a malformed answer (a record reader's complaint)
 * is reported as "未知错误"; every other failure its holder has reported already.
 */
export async function loadBlock(context: ViewContext, what: string, load: Promise<void>): Promise<void> {
  try {
    await load;
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    console.debug(`${what}: malformed answer: ${e.message}`);
    ErrorCubit.report(context, '未知错误');
  }
}
