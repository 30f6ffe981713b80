import { PlaceholderPage } from '../../../widgets/placeholderPage';

export function ToolsListPage() {
  return <PlaceholderPage name="ToolsListPage" />;
}
