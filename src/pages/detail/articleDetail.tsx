import { lazyPage } from '../../platform/lazyPage';

/** One article (articleDetailView.tsx); its code loads with the first one opened. */
export const ArticleDetailPage = lazyPage(() => import('./articleDetailView').then((m) => m.ArticleDetailPage));
