import { createContext, useContext } from 'react';
import type { BannerCubit } from '../../bloc/bannerCubit';
import type { FeedCubit } from '../../bloc/feedCubit';
import type { HomeCalendarCubit } from '../../bloc/homeCalendarCubit';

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
