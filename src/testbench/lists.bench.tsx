import { pageElement } from '../common/routes';
import { benchScreen } from './benchScreen';

/**
 * The home tab's list pages pushed by name, as the home tab resolves its sub-tabs, until that
 * tab reaches them itself.
 */
benchScreen<{ name: 'TimeLineListPage' | 'ColumnListPage' | 'TopicListPage' }>('listPage', ({ name }) =>
  pageElement(name),
);
