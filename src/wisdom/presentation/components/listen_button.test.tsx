import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeClipboardPlugin } from '../../../../test/fake_clipboard_plugin';
import { FakePictureSharePlugin } from '../../../../test/fake_picture_share_plugin';
import { FakeSharePlugin } from '../../../../test/fake_share_plugin';
import { FakeSpeechPlugin } from '../../../../test/fake_speech_plugin';
import { renderView } from '../../../../test/render_view';
import { WisdomShareController } from '../controller/wisdom_share_controller';
import { ListenButton, noArabicVoice, voiceSettingsLabel } from './listen_button';
import { WisdomSheet } from './wisdom_sheet';

const wisdom = 'مَنْ صَبَرَ ظَفِرَ';

function open(speech: FakeSpeechPlugin) {
  const voice = new WisdomShareController(
    new FakeClipboardPlugin(),
    new FakeSharePlugin(),
    new FakePictureSharePlugin(),
    speech,
    () => {
      throw new Error('reading aloud needs no typeface');
    },
    WisdomSheet,
  );
  renderView(<ListenButton wisdom={wisdom} voice={() => voice} />);
  return () => fireEvent.click(screen.getByRole('button', { name: 'استمع' }));
}

describe('«استمع»', () => {
  it.each([
    ['an Egyptian voice', ['en-US', 'ar-EG']],
    ['an Arabic voice of another country', ['ar-SA']],
  ])('reads the whole wisdom, marks and all, with %s', async (_name, voices) => {
    const speech = new FakeSpeechPlugin();
    speech.voices = voices;
    const press = open(speech);

    press();

    await waitFor(() => expect(speech.spoken).toEqual([wisdom]));
    expect(await screen.findByRole('button', { name: 'استمع' })).toBeEnabled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('says once that there is no Arabic voice, reads nothing and offers the voice settings', async () => {
    const speech = new FakeSpeechPlugin();
    speech.voices = ['en-US', 'fr-FR'];
    const press = open(speech);

    press();
    await screen.findByRole('status');
    press();
    await waitFor(() => expect(screen.getByRole('button', { name: 'استمع' })).toBeEnabled());

    expect(screen.getAllByRole('status').map((note) => note.textContent)).toEqual([noArabicVoice]);
    expect(speech.spoken).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: voiceSettingsLabel }));
    await waitFor(() => expect(speech.settingsOpened).toBe(1));
  });

  it('tells of a reading the engine refused, and logs it', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const speech = new FakeSpeechPlugin();
    speech.refusal = new Error('engine busy');
    const press = open(speech);

    press();

    expect((await screen.findByRole('status')).textContent).toBe('تعذرت القراءة بصوت عال');
    expect(speech.spoken).toEqual([]);
    expect(logged.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringContaining('engine busy'),
    );
  });
});
