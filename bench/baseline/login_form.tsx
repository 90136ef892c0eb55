import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/core/global/theme/app.css';
import { IonApp, IonPage } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AuthFormCard } from '../../src/auth/presentation/components/auth_form_card';
import { AppDefaultButton } from '../../src/core/global/controls/app_default_button';
import { AppPage } from '../../src/core/global/controls/app_page';
import { AppTextField } from '../../src/core/global/controls/app_text_field';
import { TextController } from '../../src/core/global/controls/text_controller';
import { getThemeDataLight } from '../../src/core/global/theme/theme_data_light';

/** The app's login form, drawn by the same components and styles, as the minimal apps show it. */
export function showLoginForm(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(
    <IonApp style={getThemeDataLight()}>
      <IonPage>
        <AppPage title="تسجيل الدخول">
          <AuthFormCard>
            <AppTextField
              label="البريد الإلكتروني"
              kind="email"
              controller={new TextController()}
            />
            <AppTextField label="كلمة المرور" kind="password" controller={new TextController()} />
            <button type="button" className="auth-form-link">
              إنشاء حساب جديد؟
            </button>
            <AppDefaultButton label="تسجيل الدخول" action={async () => undefined} />
          </AuthFormCard>
        </AppPage>
      </IonPage>
    </IonApp>,
  );
}
