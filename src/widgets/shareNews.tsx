import { lazyPage } from '../platform/lazyPage';

/** The poster of a news flash (shareNewsView.tsx). */
export const ShareNews = lazyPage(() => import('./shareNewsView').then((m) => m.ShareNews));
