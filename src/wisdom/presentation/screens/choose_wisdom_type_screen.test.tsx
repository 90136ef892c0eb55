import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../../../test/render_view';
import { ChooseWisdomTypeScreen } from './choose_wisdom_type_screen';

setupIonicReact();

describe('ChooseWisdomTypeScreen', () => {
  it.each([
    ['حكمة عادية', 'menuList'],
    ['النظري', 'theoretical'],
    ['المفضلة', 'favourites'],
  ])('pushes the screen of "%s"', (label, name) => {
    const { navigator } = renderView(<ChooseWisdomTypeScreen />);

    fireEvent.click(screen.getByText(label));

    expect(screen.getByText('اختر نوع الحكمة')).toBeDefined();
    expect(navigator.calls.map((call) => call.kind)).toEqual(['push']);
    expect(navigator.lastRoute()).toEqual({ name });
  });

  it('opens the reminder status from the icon of its top bar', () => {
    const { navigator } = renderView(<ChooseWisdomTypeScreen />);

    fireEvent.click(screen.getByTitle('حالة التذكير'));

    expect(screen.getByLabelText('حالة التذكير').closest('ion-toolbar')).not.toBeNull();
    expect(navigator.lastRoute()).toEqual({ name: 'reminderStatus' });
  });

  it('offers no back or sign-out control', () => {
    renderView(<ChooseWisdomTypeScreen />);

    expect(document.querySelector('ion-back-button')).toBeNull();
    expect(screen.queryByTitle('تسجيل الخروج')).toBeNull();
  });
});
