/*
 * Opens the real dialog through the modal host and clicks each button in turn, checking that
 * "Enable" reaches the push service and "Disable" leaves a stored prompt time. Memory stores
 * replace the device ones.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStore } from '../../platform/credential_store';
import { installDeviceStores } from '../../platform/device_stores';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { ModalHost } from '../components/modal';
import { LocalStorage } from './local_storage';
import { openNotificationDialog } from './notification_dialog';
import { NotificationService } from './notification_service';

describe('the notification pre-prompt', () => {
  it('"Enable" asks the push service; "Disable" keeps the time of the prompt', async () => {
    installDeviceStores({ plain: new MemoryKeyValueStore(), credentials: new MemoryCredentialStore() });
    // The empty implementation also keeps "Enable" from storing a prompt time itself, so the time
    // found later can only come from "Disable".
    const prompt = vi
      .spyOn(NotificationService.instance, 'showNotificationPrompt')
      .mockImplementation(() => {});
    const user = userEvent.setup();
    render(<ModalHost />);

    openNotificationDialog();
    await user.click(await screen.findByRole('button', { name: 'Enable' }));
    expect(prompt).toHaveBeenCalledOnce();

    openNotificationDialog();
    await user.click(await screen.findByRole('button', { name: 'Disable' }));
    // Polls, because the click may return before the time is stored.
    await vi.waitFor(async () => expect(await new LocalStorage().getNotificationPromptTime()).not.toBeNull());
    expect(prompt).toHaveBeenCalledOnce();
  });
});
