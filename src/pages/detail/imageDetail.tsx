import { lazyPage } from '../../platform/lazyPage';

/** A picture full screen (imageDetailView.tsx); its code loads with the first one opened. */
export const ImageDetailPage = lazyPage(() => import('./imageDetailView').then((m) => m.ImageDetailPage));
