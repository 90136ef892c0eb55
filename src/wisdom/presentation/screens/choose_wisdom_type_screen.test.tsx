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

    expect(navigator.calls.map((call) => call.kind)).toEqual(['push']);
    expect(navigator.lastRoute()).toEqual({ name });
  });

  it('shows the icons it is given in its top bar and the card above the two choices', () => {
    renderView(
      <ChooseWisdomTypeScreen
        actions={<button type="button">أيقونة</button>}
        card={<section aria-label="بطاقة" />}
      />,
    );

    expect(screen.getByRole('button', { name: 'أيقونة' }).closest('ion-toolbar')).not.toBeNull();
    const card = screen.getByRole('region', { name: 'بطاقة' });
    const choice = screen.getByText('حكمة عادية');
    expect(card.compareDocumentPosition(choice) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('offers no back or sign-out control', () => {
    renderView(<ChooseWisdomTypeScreen />);

    expect(document.querySelector('.app-page-back')).toBeNull();
    expect(screen.queryByTitle('تسجيل الخروج')).toBeNull();
  });
});
