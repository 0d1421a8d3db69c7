/*
 * Pushes messages from a fake host to the one LanguageController and checks what reaches a
 * LocaleProvider, then checks the calls the controller makes to the host. The fake host and the
 * controller stay for the whole file, while a fresh provider is handed to the controller before
 * each test, so no choice carries over.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../toolkit/channel';
import { installFakeHost, type FakeHost } from '../../toolkit/channel/testing';
import { LanguageController } from './language_controller';
import { LocaleProvider } from './locale_provider';

const channel = 'com.brellix.zuv/channel_language';
let host: FakeHost;
let setting: LocaleProvider;
const listener = vi.fn();

beforeAll(() => {
  host = installFakeHost();
});

beforeEach(() => {
  host.reset();
  setting = new LocaleProvider();
  setting.addListener(listener);
  listener.mockClear();
  // Pushes are written to the provider held as `context`; without this line they would land in the
  // previous test's provider.
  LanguageController.instance.context = setting;
});

describe('language pushes', () => {
  it('switch_language sets the choice and notifies, also when it is unchanged', async () => {
    await expect(host.invoke(channel, 'switch_language', { language: 2 })).resolves.toBeNull();
    await host.invoke(channel, 'switch_language', { language: 2 });
    expect(setting.language).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('set_prefer sets the preferred language from the argument itself', async () => {
    await expect(host.invoke(channel, 'set_prefer', 'zh-Hans-CN')).resolves.toBeNull();
    expect(setting.localLanguage).toBe('zh-Hans-CN');
  });

  // Parsing throws before the setter runs, so neither value changes and nobody is notified. The
  // handler's TypeError reaches the pushing side as a PlatformException.
  it.each([
    ['switch_language', { language: '1' }],
    ['switch_language', { language: 1.5 }],
    ['switch_language', {}],
    ['switch_language', 1],
    ['set_prefer', { language: 'zh' }],
    ['set_prefer', null],
  ])('a malformed %s %j fails and keeps the setting', async (method, args) => {
    await expect(host.invoke(channel, method, args)).rejects.toBeInstanceOf(PlatformException);
    expect([setting.language, setting.localLanguage]).toEqual([0, '-1']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('answers other methods with an empty reply and changes nothing', async () => {
    await expect(host.invoke(channel, 'get_language', { language: 1 })).resolves.toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('initLanguage', () => {
  // Result 1 does not stop the choice from being applied, unlike the identity channel's yes/no
  // questions, and 3 is stored as it comes, with no range check.
  it.each([
    [{ result: 0, msg: '成功', data: { language: 1 } }, 1],
    [{ result: 1, msg: 'refused', data: { language: 2 } }, 2],
    [{ result: 0, msg: '', data: { language: 3 } }, 3],
  ])('applies the stored choice of %j whatever its result code', async (reply, language) => {
    host.answer(channel, 'deliver_cur_language', reply);
    await LanguageController.instance.initLanguage(setting, true);
    expect(host.callsTo(channel, 'deliver_cur_language')[0]?.args).toBeNull();
    expect(setting.language).toBe(language);
  });

  it('without apply only asks', async () => {
    host.answer(channel, 'deliver_cur_language', { result: 0, msg: '', data: { language: 1 } });
    await LanguageController.instance.initLanguage(setting, false);
    expect(listener).not.toHaveBeenCalled();
  });

  // The last row has a usable language and fails on the missing `msg` alone.
  it.each([
    ['no data', { result: 0, msg: '' }],
    ['no language', { result: 0, msg: '', data: {} }],
    ['a language that is not an int', { result: 0, msg: '', data: { language: 'zh' } }],
    ['no msg', { result: 0, data: { language: 1 } }],
  ])('fails with %s and keeps the setting', async (_, reply) => {
    host.answer(channel, 'deliver_cur_language', reply);
    await expect(LanguageController.instance.initLanguage(setting, true)).rejects.toThrow(TypeError);
    expect(listener).not.toHaveBeenCalled();
  });
});

// The check runs in the same turn as the call, so the host must have been told before
// `switchLanguage` returns.
it('switchLanguage tells the host the choice without waiting', () => {
  host.answer(channel, 'switch_language', null);
  LanguageController.instance.switchLanguage(1);
  expect(host.callsTo(channel, 'switch_language').map((call) => call.args)).toEqual([{ language: 1 }]);
});
