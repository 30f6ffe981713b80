import { lazyPage } from '../../platform/lazyPage';

/** One news flash in full (newsDetailView.tsx); its code loads with the first one opened. */
export const NewsDetailPage = lazyPage(() => import('./newsDetailView').then((m) => m.NewsDetailPage));
