import * as web from './biometric.web';

// The browser build keeps nothing behind a check it does not have.
describe('the biometric module of the browser build', () => {
  it('offers nothing and keeps nothing', async () => {
    expect(web.BIOMETRIC_PLATFORM).toBe(false);
    expect(await web.biometricReady()).toBe(false);
    expect(await web.keepBehindBiometric('135790', '开启')).toBe('failed');
    expect(await web.readBehindBiometric('确认')).toEqual({ kind: 'gone' });
    expect(await web.forgetBehindBiometric()).toBe(true);
  });
});
