import { PlaceholderPage } from '../../../widgets/placeholderPage';

/** One tab of the push settings: the switches of one kind (`source_type`). */
export function UserPushListPage({ kind }: { kind: string }) {
  return <PlaceholderPage name="UserPushListPage" args={{ kind }} />;
}
