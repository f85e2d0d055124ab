/*
 * Mounts the share tiles in a container whose app controller and share sheet are replaced, taps
 * them as a user would, and checks what reached the sheet and the snack bar. The link passed to
 * the render helper comes back from the controller, goes into the message and ends up in the
 * recorded texts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { Container, overrideWith, type Ref } from '../../core/state/container';
import { ProviderScope } from '../../core/state/react';
import { RecordingShareSheet, shareSheetProvider } from '../../platform/share';
import { AppController, appProvider } from '../../session/controller/app_controller';
import { sessionOverrides } from '../../session/session_overrides';
import { setSnackBarHost } from '../overlay/overlay';
import { COPIED_TEXT } from '../services/share_service';
import { getGooglePlayUrl } from '../utils/app_facts';
import { SHARE_SUBJECT, ShareComponent } from './share_component';

function renderShare(inviteLink: string | null) {
  class WithLink extends AppController {
    constructor(ref: Ref) {
      super(ref);
    }
    /**
     * Null here sends the component to its fallback, the store page's address.
     */
    override async createInviteLink() {
      return inviteLink;
    }
  }
  const sheet = new RecordingShareSheet();
  const snacks: string[] = [];
  // The host is set for the whole module, so each render must install its own for messages to land
  // in its array.
  setSnackBarHost((message) => snacks.push(message));
  const container = new Container({
    overrides: [
      ...sessionOverrides,
      overrideWith(appProvider, (ref) => new WithLink(ref)),
      overrideWith(shareSheetProvider, () => sheet),
    ],
  });
  render(
    <ProviderScope container={container}>
      <ShareComponent type="NOTES" title="Share With Your Friends" />
    </ProviderScope>,
  );
  return { sheet, snacks };
}

it('every tile shares the same recommendation with the invitation link', async () => {
  const user = userEvent.setup();
  const { sheet, snacks } = renderShare('http://127.0.0.1:4173/link?link=x');
  for (const label of ['Whatsapp', 'Facebook', 'Twitter', 'Share']) {
    await user.click(screen.getByRole('button', { name: label }));
  }
  expect(sheet.texts).toHaveLength(4);
  // Each tap builds a new object, which a Set would count separately; as JSON strings, four equal
  // shares collapse to one entry.
  expect(new Set(sheet.texts.map((t) => JSON.stringify(t))).size).toBe(1);
  expect(sheet.texts[0]).toEqual({
    text:
      'Checkout this Vestaro App for your exam preparation. Its perfect to check your preparation level ' +
      'everyday. \n\n Download Now: http://127.0.0.1:4173/link?link=x',
    subject: SHARE_SUBJECT,
  });
  expect(snacks).toEqual([]);
});

it('without an invitation link the text ends with the store page; a copied text says so', async () => {
  const user = userEvent.setup();
  const { sheet, snacks } = renderShare(null);
  // Set before the tap, because the outcome decides whether the snack bar message follows.
  sheet.outcome = 'copied';
  await user.click(screen.getByRole('button', { name: 'Share' }));
  expect(sheet.texts[0]?.text.endsWith(`Download Now: ${await getGooglePlayUrl()}`)).toBe(true);
  expect(snacks).toEqual([COPIED_TEXT]);
});
