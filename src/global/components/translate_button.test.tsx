/*
 * Clicks the translate button twice beside a card that has both an English and a Hindi title, and
 * watches the card and the stored language follow. In-memory device stores are installed first,
 * then a container whose auth controller already holds a user, then the tree. Button and card
 * share nothing but that container, so a redrawn card shows that the change went through it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { AuthController, authProvider } from '../../auth/controller/auth_controller';
import { testUser } from '../../auth/test_kit';
import { Container, overrideWith, type Ref } from '../../core/state/container';
import { ProviderScope } from '../../core/state/react';
import { MemoryCredentialStore } from '../../platform/credential_store';
import { installDeviceStores } from '../../platform/device_stores';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { sessionOverrides } from '../../session/session_overrides';
import { globalPadding } from '../overlay/insets';
import { LocalStorage } from '../services/local_storage';
import { TextCardTemplate } from './cards';
import { TranslateButton } from './translate_button';

class SignedIn extends AuthController {
  constructor(ref: Ref) {
    super(ref);
    // Set after `super(ref)`, so the user is there from the start and no sign-in has to run.
    this.state = testUser();
  }
}

it('switches the content language, and a card that follows it redraws in the other one', async () => {
  installDeviceStores({ plain: new MemoryKeyValueStore(), credentials: new MemoryCredentialStore() });
  // The app's own wiring makes the cards follow the signed-in user's language.
  const container = new Container({
    overrides: [...sessionOverrides, overrideWith(authProvider, (ref) => new SignedIn(ref))],
  });
  render(
    <ProviderScope container={container}>
      <TranslateButton />
      <TextCardTemplate
        outerInsets={globalPadding()}
        innerInsets={globalPadding()}
        onTap={() => {}}
        listStyle
        label="Polity"
        title="Writs"
        titleHindi="रिट"
        description="Body"
      />
    </ProviderScope>,
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Translate' }));
  // `findByText` keeps retrying, because the redraw may come after the click has resolved.
  expect(await screen.findByText('रिट')).toBeInTheDocument();
  // Read back through a newly made `LocalStorage`, so the choice must have reached storage, not
  // just the screen.
  expect(await new LocalStorage().getUserLanguage()).toBe('hindi');
  await user.click(screen.getByRole('button', { name: 'Translate' }));
  expect(await screen.findByText('Writs')).toBeInTheDocument();
});
