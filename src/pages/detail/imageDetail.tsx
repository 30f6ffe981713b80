import { PlaceholderPage } from '../../widgets/placeholderPage';

export function ImageDetailPage({ images, index }: { images: string[]; index: number }) {
  return <PlaceholderPage name="ImageDetailPage" args={{ images, index }} />;
}
