/**
 * The toast module as tests see it: showToast records its texts and draws nothing, the rest is
 * the real module. A test file puts it in place with
 *
 *   jest.mock('@/common/toast', () => jest.requireActual('@/test/toastMock'));
 *
 * and asserts on the `showToast` it imports from '@/common/toast'.
 */
export const showToast = jest.fn<void, [text: string]>();

export { toastConfig } from '@/common/toastConfig';
