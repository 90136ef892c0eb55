/*
 * Draws the reminder status page from one cubit's state: a spinner until a ReminderStatusShown
 * arrives, then sections for the rhythm, the permissions, the battery and the next reminder. The
 * exported component only puts the cubit in scope; the view beneath it looks the cubit up, starts
 * its watch on mount and renders again as the state changes. Buttons either hand a cubit operation
 * to cubit.start or push another route, so the page changes no reminder data itself. The fixed
 * texts are kept in tables keyed by the state's own values.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppPage } from '../../../core/global/controls/app_page';
import { useViewContext } from '../../../core/platform/view_context';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { useCubitState } from '../../../core/state/use_cubit_state';
import { rhythmText } from '../../domain/rhythm_text';
import { reminderMoment } from '../components/reminder_moment';
import { reminderSettingsTitle, reminderStatusTitle } from '../components/reminder_titles';
import { ReminderStatusCubit } from '../controller/reminder_status_cubit';
import {
  type Allowance,
  type NoReminderReason,
  ReminderStatusShown,
} from '../controller/reminder_status_state';
import './reminder_status_screen.css';

/**
 * The section treats the two ungranted values differently: prompt offers a button that asks for
 * permission, while denied sends the user to the notification settings or, in a browser, explains
 * the steps in words.
 */
const permissionText: Record<Allowance, string> = {
  granted: 'مسموح بها',
  denied: 'مرفوضة، فلا يظهر أي تذكير',
  prompt: 'لم يُطلب الإذن بعد',
};

/**
 * Read only when exactAlarms is not null. Denied and prompt share one wording because the section
 * offers the same settings button for both.
 */
const exactAlarmText: Record<Allowance, string> = {
  granted: 'مسموح بها: يأتي التذكير في موعده',
  denied: 'غير مسموح بها: قد يتأخر التذكير عن موعده',
  prompt: 'غير مسموح بها: قد يتأخر التذكير عن موعده',
};

/**
 * Chosen by a boolean instead of an Allowance: true takes optimised, with the warning style and an
 * extra line on how to exempt the app, and false takes exempt. Null leaves the whole section out.
 */
const batteryText = {
  optimised: 'خاضع لتحسين البطارية: قد يؤخر الهاتف التذكير أو يمنعه حين لا يُستخدم.',
  exempt: 'معفى من تحسين البطارية: لا يؤخر الهاتف التذكير لتوفير البطارية.',
};

/**
 * Used only when no reminder is next, and the state may carry no reason at all. The Record type
 * makes the compiler ask for a text when a reason is added, but not for its buttons: noFavourites,
 * waiting and firstLoad each have their own branch in the last section.
 */
const reasonText: Record<NoReminderReason, string> = {
  failed: 'تعذر جدولة التذكير',
  noWisdom: 'لا توجد حكمة في القوائم المحفوظة على الجهاز.',
  refused: 'الإشعارات مرفوضة.',
  unreadable: 'تعذرت قراءة القوائم المحفوظة على الجهاز.',
  firstLoad: 'يبدأ التذكير بعد أول فتح لقائمة الحكم.',
  noFavourites: 'اخترت التذكير من المفضلة فقط، ولا حكمة في المفضلة بعد.',
  waiting: 'التذكير ينتظر أن تفتح آخر تذكير',
};

/** Whether and when the next reminder comes, and what keeps it from coming. */
export function ReminderStatusScreen({ create }: { readonly create: () => ReminderStatusCubit }) {
  // The lookup of the cubit happens while the view renders, so the view has to be a separate
  // component beneath the provider. The create function is passed on uncalled.
  return (
    <CubitProvider type={ReminderStatusCubit} create={create}>
      <ReminderStatusView />
    </CubitProvider>
  );
}

/**
 * All hooks run before the early return for the spinner. A hook placed after that return would be
 * skipped on the first renders and break React's fixed hook order.
 */
function ReminderStatusView() {
  const context = useViewContext();
  const cubit = ReminderStatusCubit.get(context);
  const state = useCubitState(cubit);
  // A ref and not state: it outlives each render, and setting it does not cause another one.
  const started = useRef(false);

  useEffect(() => {
    // React's strict mode runs a mount effect twice in development; the second run stops here, so
    // one mounted view starts one watch.
    if (started.current) return;
    started.current = true;
    // The effect returns nothing, so leaving the page runs no cleanup from here.
    cubit.start(cubit.watch());
  }, [cubit]);

  // The instanceof check also narrows the type, which the destructuring below relies on. The
  // waiting page keeps the same title and back button, so the user can leave before the status is
  // known.
  if (!(state instanceof ReminderStatusShown)) {
    return (
      <AppPage title={reminderStatusTitle} back>
        <div className="reminder-status-centre">
          <IonSpinner name="circular" />
        </div>
      </AppPage>
    );
  }
  // For exactAlarms and batteryOptimised, null hides the section, which is why the markup compares
  // with null: a plain truth test on batteryOptimised would also hide the exempt text shown for
  // false. The onDevice flag matters only when permission is denied.
  const {
    permission,
    exactAlarms,
    next,
    reason,
    onDevice,
    rhythm,
    resuming,
    upcoming,
    planEnd,
    batteryOptimised,
  } = state;
  // Compares with undefined and not by truth, so a due of 0 would still be formatted as a moment.
  // The fallback text serves a planEnd that is not known.
  const moment = (due: number | undefined) =>
    due === undefined ? 'غير معروف' : reminderMoment(due, rhythm.clock);
  // The last section has three forms: next with upcoming entries lists the plan, next alone shows
  // that one reminder, and no next explains why. For example, without a next, with reason
  // firstLoad, an enabled rhythm and resuming true, it shows the warning, the reason, a disabled
  // resume button and the loading line. With noFavourites the resume button gives way to choosing
  // all menus or opening them. With the rhythm off, resume is hidden too, and the button that
  // turns reminders on stands in the first section.
  return (
    <AppPage title={reminderStatusTitle} back>
      <div className="reminder-status">
        <section className="reminder-status-section" aria-labelledby="status-rhythm">
          <h2 id="status-rhythm">الإيقاع</h2>
          <p>{rhythmText(rhythm)}</p>
          {!rhythm.enabled && (
            <>
              <p className="reminder-status-warning">التذكير متوقف مؤقتًا</p>
              <IonButton onClick={() => cubit.start(cubit.turnOn())}>تشغيل التذكير</IonButton>
            </>
          )}
          <IonButton
            fill="outline"
            onClick={() => context.navigator.push({ name: 'reminderSettings' })}
          >
            {reminderSettingsTitle}
          </IonButton>
        </section>
        <section className="reminder-status-section" aria-labelledby="status-permission">
          <h2 id="status-permission">الإشعارات</h2>
          <p className={permission === 'granted' ? undefined : 'reminder-status-warning'}>
            {permissionText[permission]}
          </p>
          {permission === 'prompt' && (
            <IonButton onClick={() => cubit.start(cubit.askPermission())}>
              السماح بالإشعارات
            </IonButton>
          )}
          {permission === 'denied' &&
            (onDevice ? (
              <IonButton onClick={() => cubit.start(cubit.openNotificationSettings())}>
                فتح إعدادات الإشعارات
              </IonButton>
            ) : (
              <p>
                للسماح بها: اضغط على الرمز المجاور لعنوان الموقع في المتصفح، واختر «السماح» في
                الإشعارات، ثم أعد فتح الصفحة.
              </p>
            ))}
        </section>
        {exactAlarms !== null && (
          <section className="reminder-status-section" aria-labelledby="status-exact">
            <h2 id="status-exact">المنبهات الدقيقة</h2>
            <p className={exactAlarms === 'granted' ? undefined : 'reminder-status-warning'}>
              {exactAlarmText[exactAlarms]}
            </p>
            <IonButton fill="outline" onClick={() => cubit.start(cubit.openExactAlarmSetting())}>
              فتح إعداد المنبهات الدقيقة
            </IonButton>
          </section>
        )}
        {batteryOptimised !== null && (
          <section className="reminder-status-section" aria-labelledby="status-battery">
            <h2 id="status-battery">البطارية</h2>
            <p className={batteryOptimised ? 'reminder-status-warning' : undefined}>
              {batteryOptimised ? batteryText.optimised : batteryText.exempt}
            </p>
            {batteryOptimised && (
              <p>لإعفائه: اختر «Zephira» في القائمة، ثم «عدم التحسين» أو «غير مقيد».</p>
            )}
            <IonButton fill="outline" onClick={() => cubit.start(cubit.openBatterySettings())}>
              فتح إعدادات البطارية
            </IonButton>
          </section>
        )}
        <section className="reminder-status-section" aria-labelledby="status-next">
          <h2 id="status-next">التذكير القادم</h2>
          {next && upcoming.length > 0 ? (
            <>
              <p>التذكير مجدول حتى {moment(planEnd)}</p>
              <ol className="reminder-status-plan" aria-label="التذكيرات التالية">
                {upcoming.map((each) => (
                  <li key={`${each.due}-${each.wisdom}`}>
                    <span className="reminder-status-plan-moment">{moment(each.due)}</span>
                    <span>
                      {each.wisdom} ({each.menuName})
                    </span>
                  </li>
                ))}
              </ol>
            </>
          ) : next ? (
            <>
              <p>القائمة: {next.menuName}</p>
              <p>الحكمة: {next.wisdom}</p>
              <p>الموعد: {moment(next.due)}</p>
            </>
          ) : (
            <>
              <p className="reminder-status-warning">لا يوجد تذكير مجدول</p>
              {reason && <p>{reasonText[reason]}</p>}
              {reason === 'noFavourites' && (
                <>
                  <p>أضف حكمة إلى المفضلة من أي قائمة، أو اختر التذكير من كل القوائم.</p>
                  <IonButton onClick={() => cubit.start(cubit.chooseAllMenus())}>
                    التذكير من كل القوائم
                  </IonButton>
                  <IonButton
                    fill="outline"
                    onClick={() => context.navigator.push({ name: 'menuList' })}
                  >
                    فتح القوائم
                  </IonButton>
                </>
              )}
              {reason === 'waiting' && (
                <IonButton onClick={() => cubit.start(cubit.followAutomatically())}>
                  تابع التذكير تلقائيًا
                </IonButton>
              )}
              {rhythm.enabled && reason !== 'noFavourites' && (
                <IonButton disabled={resuming} onClick={() => cubit.start(cubit.resume())}>
                  استئناف التذكير
                </IonButton>
              )}
              {resuming && reason === 'firstLoad' && (
                <p className="reminder-status-progress" role="status">
                  <IonSpinner name="circular" aria-hidden="true" />
                  <span>جارٍ تحميل القوائم…</span>
                </p>
              )}
            </>
          )}
        </section>
      </div>
    </AppPage>
  );
}
