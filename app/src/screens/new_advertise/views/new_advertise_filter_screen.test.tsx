// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/registry/registry';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { requiredFieldMessage } from '@/shared/forms/form_field';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { LogCapture } from '@test/support/log_capture';
import { registerWizardFakes, releaseWizardFakes } from '@test/support/new_advertise_test_support';
import NewAdvertiseFilterScreen from './new_advertise_filter_screen';

setupIonicReact({ mode: 'md', animated: false });

let controller: NewAdvertiseController;

beforeEach(async () => {
  LogCapture.start();
  const { holders } = await registerWizardFakes();
  controller = Get.put(NewAdvertiseController, new NewAdvertiseController(holders));
  controller.setMainCategory(1, 'car');
  controller.setSubCategory(11);
  vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
});
afterEach(releaseWizardFakes);

async function openScreen() {
  render(
    <MemoryRouter initialEntries={[ScreenPaths.newAdvertiseFilter]}>
      <NewAdvertiseFilterScreen />
    </MemoryRouter>,
  );
  await act(async () => undefined);
}

const typeInto = (key: string, text: string) => {
  const field = document.querySelector(`[data-key="${key}"] ion-input`)!;
  fireEvent(field, new CustomEvent('ionInput', { detail: { value: text } }));
};

describe('NewAdvertiseFilterScreen', () => {
  it('keeps the user on the step with a required row empty, the typed value kept in the draft', async () => {
    await openScreen();
    typeInto('filter_7', 'سفید');
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(await screen.findByText(requiredFieldMessage)).toBeTruthy();
    expect(controller.draft.fields.filters).toEqual({ filter_7: 'سفید', filter_8: '' });
    expect(AppNavigator.push).not.toHaveBeenCalled();
  });

  it('with every row filled, adds the values and slides in the photo step', async () => {
    await openScreen();
    typeInto('filter_7', 'سفید');
    typeInto('filter_8', '۱۲۰۰۰');
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect([...controller.newAdvertiseObject].filter(([key]) => key.startsWith('filter_'))).toEqual([
      ['filter_7', 'سفید'],
      ['filter_8', '۱۲۰۰۰'],
    ]);
    expect(AppNavigator.push).toHaveBeenCalledWith(ScreenPaths.newAdvertiseDescription, { transition: 'slideFromLeft' });
  });
});
