import { pageElement } from '../common/routes';
import { benchScreen } from './benchScreen';

/** The push settings by name, until the notification centre leads to them. */
benchScreen('pushSetting', () => pageElement('PushSettingPage'));
