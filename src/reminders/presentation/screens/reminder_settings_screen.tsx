import { useEffect, useId, useRef } from 'react';
import { AppPage } from '../../../core/global/controls/app_page';
import { ChoiceGroup } from '../../../core/global/controls/choice_group';
import { logError } from '../../../core/platform/diagnostic_log';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { useCubitState } from '../../../core/state/use_cubit_state';
import type {
  DayGap,
  FollowRule,
  NightRule,
  ReminderClock,
  RotationOrder,
} from '../../domain/entities/reminder_settings';
import { hourText } from '../../domain/rhythm_text';
import { reminderSettingsTitle } from '../components/reminder_titles';
import { ReminderSettingsCubit } from '../controller/reminder_settings_cubit';
import './reminder_settings_screen.css';

const gaps: readonly { value: `${DayGap}`; label: string }[] = [
  { value: '15', label: '15 دقيقة' },
  { value: '30', label: '30 دقيقة' },
  { value: '60', label: 'ساعة' },
  { value: '120', label: 'ساعتان' },
  { value: '180', label: '3 ساعات' },
];

const hours = Array.from({ length: 25 }, (_, hour) => hour);

/** The user's rhythm of reminders, each setting with its value and what it does. */
export function ReminderSettingsScreen({
  create,
}: {
  readonly create: () => ReminderSettingsCubit;
}) {
  return (
    <CubitProvider type={ReminderSettingsCubit} create={create}>
      <ReminderSettingsView />
    </CubitProvider>
  );
}

function ReminderSettingsView() {
  const context = useViewContext();
  const cubit = ReminderSettingsCubit.get(context);
  const { settings, menuNames, menusRefused } = useCubitState(cubit);
  const loaded = useRef(false);
  const id = useId();

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    cubit.load().catch((error: unknown) => logError('the reminder settings were not read', error));
  }, [cubit]);

  const change = (changes: Parameters<typeof cubit.change>[0]) =>
    void cubit
      .change(changes)
      .catch((error: unknown) => logError('the reminder settings were not changed', error));
  const ticked = typeof settings.menus === 'string' ? menuNames : settings.menus;
  const choosing = typeof settings.menus !== 'string';

  return (
    <AppPage title={reminderSettingsTitle} back>
      <div className="reminder-settings">
        <fieldset className="choice-group">
          <legend>التذكير</legend>
          <p className="choice-group-hint">لا يأتي أي تذكير ما دام متوقفًا، حتى تعيد تشغيله.</p>
          <label className="choice-group-option">
            <input
              type="checkbox"
              checked={!settings.enabled}
              onChange={(event) => change({ enabled: !event.target.checked })}
            />
            <span>إيقاف التذكير مؤقتًا</span>
          </label>
        </fieldset>
        <ChoiceGroup<FollowRule>
          legend="متابعة التذكير"
          hint="تلقائيًا: تبقى التذكيرات التالية مجدولة مسبقًا، فتأتي وإن لم تفتح أيًّا منها."
          name={`${id}-follow`}
          options={[
            { value: 'onTap', label: 'عند فتح التذكير' },
            { value: 'auto', label: 'تلقائيًا' },
          ]}
          chosen={settings.follow}
          onChoose={(follow) => change({ follow })}
        />
        <ChoiceGroup
          legend="الفاصل في النهار"
          hint="المدة بين تذكير والذي يليه في ساعات النهار."
          name={`${id}-gap`}
          options={gaps}
          chosen={`${settings.gapMinutes}`}
          onChoose={(value) => change({ gapMinutes: Number(value) as DayGap })}
        />
        <fieldset className="choice-group">
          <legend>ساعات النهار</legend>
          <p className="choice-group-hint">خارج هذه الساعات يُعدّ الوقت ليلًا.</p>
          <div className="reminder-settings-hours">
            <label>
              <span>من</span>
              <select
                aria-label="بداية النهار"
                value={settings.dayStart}
                onChange={(event) => {
                  const dayStart = Number(event.target.value);
                  change({ dayStart, dayEnd: Math.max(settings.dayEnd, dayStart + 1) });
                }}
              >
                {hours.slice(0, 24).map((hour) => (
                  <option key={hour} value={hour}>
                    {hourText(hour)}
                  </option>
                ))}
              </select>
            </label>
            <label>
              <span>إلى</span>
              <select
                aria-label="نهاية النهار"
                value={settings.dayEnd}
                onChange={(event) => change({ dayEnd: Number(event.target.value) })}
              >
                {hours.slice(settings.dayStart + 1).map((hour) => (
                  <option key={hour} value={hour}>
                    {hourText(hour)}
                  </option>
                ))}
              </select>
            </label>
          </div>
        </fieldset>
        <ChoiceGroup<NightRule>
          legend="في الليل"
          hint="متى يأتي التذكير الذي يلي تذكيرًا في الليل، أو فاصلًا يتجاوز نهاية النهار."
          name={`${id}-night`}
          options={[
            { value: 'elevenHours', label: 'بعد 11 ساعة' },
            { value: 'dayStart', label: 'عند بداية النهار' },
          ]}
          chosen={settings.nightRule}
          onChoose={(nightRule) => change({ nightRule })}
        />
        <fieldset className="choice-group">
          <legend>القوائم</legend>
          <p className="choice-group-hint">القوائم التي يمر بها التذكير.</p>
          <label className="choice-group-option">
            <input
              type="radio"
              name={`${id}-menus`}
              checked={settings.menus === 'all'}
              onChange={() => change({ menus: 'all' })}
            />
            <span>كل القوائم، وما يضاف منها لاحقًا</span>
          </label>
          <label className="choice-group-option">
            <input
              type="radio"
              name={`${id}-menus`}
              checked={choosing}
              onChange={() => void cubit.chooseMenus()}
            />
            <span>قوائم أختارها</span>
          </label>
          <label className="choice-group-option">
            <input
              type="radio"
              name={`${id}-menus`}
              checked={settings.menus === 'favourites'}
              onChange={() => change({ menus: 'favourites' })}
            />
            <span>المفضلة فقط</span>
          </label>
          {choosing &&
            menuNames.map((name) => (
              <label key={name} className="choice-group-option reminder-settings-menu">
                <input
                  type="checkbox"
                  checked={ticked.includes(name)}
                  onChange={(event) => void cubit.tick(name, event.target.checked)}
                />
                <span>{name}</span>
              </label>
            ))}
          {menusRefused && (
            <p className="reminder-settings-refused" role="alert">
              {menusRefused}
            </p>
          )}
        </fieldset>
        <ChoiceGroup<RotationOrder>
          legend="الترتيب"
          hint="في الترتيب العشوائي تأتي كل حكمة مرة واحدة في كل دورة."
          name={`${id}-order`}
          options={[
            { value: 'inTurn', label: 'بالتتابع' },
            { value: 'shuffled', label: 'عشوائي' },
          ]}
          chosen={settings.order}
          onChoose={(order) => change({ order })}
        />
        <ChoiceGroup<ReminderClock>
          legend="التوقيت"
          hint="الساعة التي تُقرأ عليها ساعات النهار."
          name={`${id}-clock`}
          options={[
            { value: 'cairo', label: 'توقيت القاهرة' },
            { value: 'device', label: 'توقيت الجهاز' },
          ]}
          chosen={settings.clock}
          onChoose={(clock) => change({ clock })}
        />
      </div>
    </AppPage>
  );
}
