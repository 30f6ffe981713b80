/** Demo screens of the form and picker views, the excerpt view and the subscribe control. */
import { useState, type ReactNode } from 'react';
import { pickImage, type PickedImage } from '../platform/imagePicker';
import { useNavigator } from '../platform/navigator';
import { showAlertDialog } from '../widgets/alertDialog';
import { AppBar } from '../widgets/appBar';
import { DateRangeField, type DateRange } from '../widgets/dateRangeField';
import { Dropdown } from '../widgets/dropdown';
import { HtmlExcerpt } from '../widgets/htmlExcerpt';
import { MonthCalendar, type CalendarFormat } from '../widgets/monthCalendar';
import {
  PushBell,
  SubscribeButton,
  SubscribePushRow,
  useSubscribePush,
  type SubscribeKind,
} from '../widgets/subscribePush';
import { Switch } from '../widgets/switch';
import { benchScreen } from './benchScreen';

/**
 * Common frame of these demos; the name ends up in `data-page`, so "DateRange" is found as
 * "BenchDateRange", not under the registered name "dateRange".
 */
function Screen({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-page={`Bench${name}`} style={{ height: '100%', background: '#fff', padding: 12 }}>
      {children}
    </div>
  );
}

// The component can be named before its declaration because function declarations are hoisted; the
// other demos here rely on this too.
benchScreen('dateRange', () => <DateRangeDemo />);
function DateRangeDemo() {
  const [range, setRange] = useState<DateRange>({ startTime: 0, endTime: 0 });
  return (
    <Screen name="DateRange">
      <DateRangeField range={range} onChange={setRange} />
      <output data-start={range.startTime} data-end={range.endTime} />
    </Screen>
  );
}

benchScreen<{ labels: string[] }>('dropdown', ({ labels }) => <DropdownDemo labels={labels} />);
function DropdownDemo({ labels }: { labels: string[] }) {
  // An empty label list starts with an empty value instead of undefined.
  const [value, setValue] = useState(labels[0] ?? '');
  // Keeps every selection in order, repeats included: picking A, B, A gives "A,B,A", though the
  // dropdown itself shows only A.
  const [chosen, setChosen] = useState<string[]>([]);
  return (
    <Screen name="Dropdown">
      <Dropdown
        labels={labels}
        value={value}
        onSelect={(label) => {
          setValue(label);
          setChosen((c) => [...c, label]);
        }}
      />
      <output>{chosen.join(',')}</output>
    </Screen>
  );
}

benchScreen('switch', () => <SwitchDemo />);
function SwitchDemo() {
  const [value, setValue] = useState(false);
  // Records each value the switch reports, so a callback fired twice for one tap would show up:
  // two taps should read "true,false".
  const [told, setTold] = useState<boolean[]>([]);
  return (
    <Screen name="Switch">
      <Switch
        label="推送"
        value={value}
        scale={0.8}
        onChange={(v) => {
          setValue(v);
          setTold((t) => [...t, v]);
        }}
      />
      <output>{told.join(',')}</output>
    </Screen>
  );
}

benchScreen('alertDialog', () => <AlertDialogDemo />);
function AlertDialogDemo() {
  const navigator = useNavigator();
  // Logs button taps and the closing in order. Confirming gives "确定,closed"; closing the dialog
  // any other way adds only "closed".
  const [taps, setTaps] = useState<string[]>([]);
  const open = () =>
    void showAlertDialog(navigator, {
      title: '是否确认注销 ？',
      content: '注销将会删除您的所有数据',
      actions: [
        {
          label: '确定',
          onTap: (dialog) => {
            // Logged before closing, so the entry comes ahead of the "closed" that the dialog's
            // promise adds.
            setTaps((t) => [...t, '确定']);
            dialog.close();
          },
        },
        { label: '取消' },
      ],
    }).then(() => setTaps((t) => [...t, 'closed']));
  return (
    <Screen name="AlertDialog">
      <button type="button" onClick={open}>
        打开
      </button>
      <output>{taps.join(',')}</output>
    </Screen>
  );
}

benchScreen<{ focused: string; format: CalendarFormat; mode: 'day' | 'week' }>('calendar', (args) => (
  <CalendarDemo {...args} />
));
function CalendarDemo({
  focused,
  format: initialFormat,
  mode,
}: {
  focused: string;
  format: CalendarFormat;
  mode: 'day' | 'week';
}) {
  // The time part makes the string parse as local midnight. A bare date such as "2024-03-01" would
  // be read as UTC and fall on 29 February in zones west of it.
  const [focusedDay, setFocused] = useState(() => new Date(`${focused}T00:00:00`));
  // Starts on the focused day but is kept apart from it, since paging moves the focus and leaves
  // the selection alone.
  const [selectedDay, setSelected] = useState(focusedDay);
  const [pages, setPages] = useState<string[]>([]);
  // The argument only seeds the format; afterwards the 切换 button flips it between week and month,
  // and any format other than week goes to week.
  const [format, setFormat] = useState(initialFormat);
  // Date counts months from zero, so the range below runs from 16 October 2010 to 14 March 2999.
  return (
    <Screen name="Calendar">
      <button type="button" onClick={() => setFormat((f) => (f === 'week' ? 'month' : 'week'))}>
        切换
      </button>
      <MonthCalendar
        focusedDay={focusedDay}
        selectedDay={selectedDay}
        format={format}
        mode={mode}
        firstDay={new Date(2010, 9, 16)}
        lastDay={new Date(2999, 2, 14)}
        onDaySelected={(day) => {
          // A tapped day becomes both selected and focused; this handler adds nothing to the page
          // log.
          setSelected(day);
          setFocused(day);
        }}
        onPageChanged={(day) => {
          setFocused(day);
          // Appends every reported page, so a test can count page changes as well as see where
          // they led.
          setPages((p) => [...p, day.toDateString()]);
        }}
      />
      <output data-pages={pages.join('|')} data-selected={selectedDay.toDateString()} />
    </Screen>
  );
}

benchScreen('imagePicker', () => <ImagePickerDemo />);
function ImagePickerDemo() {
  // Three cases: undefined before a pick has finished, 'none' when the picker returned no image,
  // otherwise the image.
  const [picked, setPicked] = useState<PickedImage | 'none' | undefined>(undefined);
  const [size, setSize] = useState(0);
  return (
    <Screen name="ImagePicker">
      <button
        type="button"
        onClick={() =>
          void pickImage().then((image) => {
            setPicked(image ?? 'none');
            // After a pick without an image the old size stays in state, but the output then shows
            // 未选择 and never reads it.
            if (image !== undefined) setSize(image.file.size);
          })
        }
      >
        更换头像
      </button>
      <output>{picked === undefined ? '' : picked === 'none' ? '未选择' : `${picked.name} ${size}`}</output>
    </Screen>
  );
}

benchScreen<{ html: string }>('excerpt', ({ html }) => (
  <Screen name="Excerpt">
    <HtmlExcerpt html={html} />
  </Screen>
));

benchScreen<{
  kind: SubscribeKind;
  id: number;
  subscribed: boolean;
  enablePush?: boolean;
  look: 'navy' | 'card';
}>('subscribe', (args) => <SubscribeDemo {...args} />);
function SubscribeDemo({
  kind,
  id,
  subscribed,
  enablePush,
  look,
}: {
  kind: SubscribeKind;
  id: number;
  subscribed: boolean;
  enablePush?: boolean;
  look: 'navy' | 'card';
}) {
  // Seeded from the arguments once. The 重新加载 button copies it, giving a new object with equal
  // fields, as a fresh load would.
  const [record, setRecord] = useState({ id, subscribed, enable_push: enablePush, title: '专栏' });
  // Exists only to force a re-render: 重绘 bumps the counter while the record keeps its identity, so
  // the two buttons tell a redraw from a reload.
  const [, setRenders] = useState(0);
  // A new subject object on every render, as pages make them: only a new record counts.
  const control = useSubscribePush(kind, record, (r) => ({ ...r, name: r.title }), [
    '订阅专栏',
    '取消订阅专栏',
  ]);
  // Placed after all the hooks, so their order is the same whether or not there is a control to
  // show.
  if (control === undefined) return null;
  return (
    <Screen name="Subscribe">
      {look === 'card' ? (
        <>
          <AppBar tone="dark" title="Wiki 详情" actions={<PushBell control={control} white />} />
          <SubscribeButton control={control} look="card" />
          <button type="button" onClick={() => setRenders((n) => n + 1)}>
            重绘
          </button>
          <button type="button" onClick={() => setRecord((r) => ({ ...r }))}>
            重新加载
          </button>
        </>
      ) : (
        <>
          <AppBar />
          <SubscribePushRow control={control} />
        </>
      )}
    </Screen>
  );
}
