import { TurboModuleRegistry, type TurboModule } from 'react-native';

// The phones' jar is React Native's own networking module; jest.setup maps the facility to its
// fake, so the native variant is loaded here as it is.
const { cookies } = jest.requireActual<typeof import('./index')>('./index');

afterEach(() => jest.restoreAllMocks());

it('clears the jar of React Native networking, which fetch sends its cookies from', async () => {
  const clearCookies = jest.fn((done: (hadCookies: boolean) => void) => done(true));
  const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ clearCookies } as TurboModule);
  await cookies.clearAll();
  expect(get).toHaveBeenCalledWith('Networking');
  expect(clearCookies).toHaveBeenCalledTimes(1);
});

it('fails, naming the module, where the networking module is missing', async () => {
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
  await expect(cookies.clearAll()).rejects.toThrow('native module Networking is not linked');
});
