import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthUser, type AuthStatus } from '@/core/auth/auth-state';
import { BroadcastStream } from '@/core/auth/broadcast-stream';
import { palette } from '@/core/theme';
import { AuthModal, AuthModalHost, type AccountService } from '@/presentation/components/auth-modal';
import { notices } from '@/presentation/components/notice-host';
import { renderWithProviders } from '@/test-support/render';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function fakeService(): AccountService & {
  signInWithEmail: jest.Mock<Promise<boolean>, [string, string]>;
  signUpWithEmail: jest.Mock<Promise<boolean>, [string, string, string | null]>;
  signInWithGoogle: jest.Mock<Promise<boolean>, []>;
  signInWithApple: jest.Mock<Promise<boolean>, []>;
  signOut: jest.Mock<Promise<void>, []>;
} {
  const service = {
    status: 'anonymous' as AuthStatus,
    currentUser: null as AuthUser | null,
    userStream: new BroadcastStream<AuthUser | null>(),
    signInWithEmail: jest.fn(async (_email: string, _password: string) => false),
    signUpWithEmail: jest.fn(async (_email: string, _password: string, _name: string | null) => false),
    signInWithGoogle: jest.fn(async () => false),
    signInWithApple: jest.fn(async () => false),
    signOut: jest.fn(async () => {
      service.status = 'anonymous';
      service.currentUser = null;
    }),
  };
  return service;
}

function signIn(service: AccountService, user: AuthUser) {
  service.status = 'authenticated';
  service.currentUser = user;
}

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(notices, 'show').mockImplementation(() => undefined);
});
afterEach(() => shown.mockRestore());

async function openSheet(service: AccountService) {
  renderWithProviders(<AuthModalHost service={service} />);
  let closed = false;
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = AuthModal.show().then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed, done };
}

async function openForm(service: AccountService) {
  const sheet = await openSheet(service);
  fireEvent.press(screen.getByRole('button', { name: 'O usar correo electrónico ✉️' }));
  return sheet;
}

const emailField = () => screen.getByLabelText('Correo electrónico');
const passwordField = () => screen.getByLabelText('Contraseña (mínimo 8 caracteres)');
const lastNotice = () => shown.mock.lastCall?.[0];

describe('AuthModal, signed out', () => {
  it('opens on the signed-out view with the form hidden, and shows it in sign-in mode on request', async () => {
    const service = fakeService();
    await openSheet(service);
    expect(screen.getByText('Tu Cuenta Vexlin')).toBeTruthy();
    expect(screen.getByText('Protección proactiva sin fricción')).toBeTruthy();
    expect(screen.getByText(/^🛡️ Tu equipo está protegido en modo local\. /)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuar con Google' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuar con Apple' })).toBeTruthy();
    expect(screen.queryByLabelText('Correo electrónico')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'O usar correo electrónico ✉️' }));
    expect(screen.getByText('Iniciar sesión con correo')).toBeTruthy();
    expect(screen.queryByLabelText('Nombre completo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'O usar correo electrónico ✉️' })).toBeNull();
  });

  it.each<[string, string, string]>([
    ['an e-mail of spaces', '   ', 'password1'],
    ['an empty e-mail', '', 'password1'],
    ['a password of 7', 'ana@example.com', '1234567'],
    ['a password of 7 plus trimmed-looking spaces', 'ana@example.com', ' 12345'],
  ])('refuses %s with the validation notice and sends nothing', async (_label, email, password) => {
    const service = fakeService();
    await openForm(service);
    fireEvent.changeText(emailField(), email);
    fireEvent.changeText(passwordField(), password);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(lastNotice()).toEqual({ text: 'Ingresa un correo válido y contraseña de mínimo 8 caracteres.' });
    expect(service.signInWithEmail).not.toHaveBeenCalled();
    expect(emailField().props.value).toBe(email);
  });

  it.each<[string, string, string, string]>([
    ['a password of 8 with spaces at both ends', ' Ana@Example.com ', ' 123456 ', 'Ana@Example.com'],
    ['an e-mail without "@"', 'sin-arroba', 'password1', 'sin-arroba'],
  ])('sends %s, the e-mail trimmed and the password as typed', async (_label, email, password, sentEmail) => {
    const service = fakeService();
    await openForm(service);
    fireEvent.changeText(emailField(), email);
    fireEvent.changeText(passwordField(), password);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Entrar' })));
    expect(service.signInWithEmail).toHaveBeenCalledWith(sentEmail, password);
  });

  it('keeps everything typed when the mode flips and registers without a name as null', async () => {
    const service = fakeService();
    await openForm(service);
    fireEvent.changeText(emailField(), 'ana@example.com');
    fireEvent.press(screen.getByRole('button', { name: '¿No tienes cuenta? Regístrate aquí' }));
    expect(screen.getByText('Crear cuenta con correo')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nombre completo'), 'Ana Pérez');

    fireEvent.press(screen.getByRole('button', { name: '¿Ya tienes cuenta? Inicia sesión' }));
    expect(screen.queryByLabelText('Nombre completo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '¿No tienes cuenta? Regístrate aquí' }));
    expect(screen.getByLabelText('Nombre completo').props.value).toBe('Ana Pérez');
    expect(emailField().props.value).toBe('ana@example.com');

    fireEvent.changeText(screen.getByLabelText('Nombre completo'), '   ');
    fireEvent.changeText(passwordField(), 'password1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Registrarme' })));
    expect(service.signUpWithEmail).toHaveBeenCalledWith('ana@example.com', 'password1', null);
    expect(service.signInWithEmail).not.toHaveBeenCalled();
  });

  it('sends the trimmed name with a registration', async () => {
    const service = fakeService();
    await openForm(service);
    fireEvent.press(screen.getByRole('button', { name: '¿No tienes cuenta? Regístrate aquí' }));
    fireEvent.changeText(screen.getByLabelText('Nombre completo'), ' Ana Pérez ');
    fireEvent.changeText(emailField(), 'ana@example.com');
    fireEvent.changeText(passwordField(), 'password1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Registrarme' })));
    expect(service.signUpWithEmail).toHaveBeenCalledWith('ana@example.com', 'password1', 'Ana Pérez');
  });

  it.each<[string, 'signIn' | 'signUp', string]>([
    ['sign-in', 'signIn', 'Correo o contraseña incorrectos.'],
    ['sign-up', 'signUp', 'No se pudo crear la cuenta (es posible que el correo ya exista).'],
  ])('shows the %s failure in the default colour and stays open with the form as it was', async (_label, mode, text) => {
    const service = fakeService();
    const sheet = await openForm(service);
    if (mode === 'signUp') fireEvent.press(screen.getByRole('button', { name: '¿No tienes cuenta? Regístrate aquí' }));
    fireEvent.changeText(emailField(), 'ana@example.com');
    fireEvent.changeText(passwordField(), 'password1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: mode === 'signUp' ? 'Registrarme' : 'Entrar' })));

    expect(lastNotice()).toEqual({ text, outcome: 'failure' });
    expect(sheet.isClosed()).toBe(false);
    expect(emailField().props.value).toBe('ana@example.com');
    expect(passwordField().props.value).toBe('password1');
  });

  it.each<[string, string]>([
    ['Continuar con Google', 'No fue posible completar el inicio de sesión con Google.'],
    ['Continuar con Apple', 'No fue posible completar el inicio de sesión con Apple.'],
  ])('shows the failure of "%s" and stays open', async (button, text) => {
    const service = fakeService();
    const sheet = await openSheet(service);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(lastNotice()).toEqual({ text, outcome: 'failure' });
    expect(sheet.isClosed()).toBe(false);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it.each<[string, 'signInWithGoogle' | 'signInWithApple', string]>([
    ['Continuar con Google', 'signInWithGoogle', '✅ Sesión iniciada con Google: ana@example.com'],
    ['Continuar con Apple', 'signInWithApple', '✅ Sesión iniciada con Apple ID: ana@example.com'],
  ])('closes after "%s" succeeds and shows the teal success notice', async (button, operation, text) => {
    const service = fakeService();
    service[operation].mockImplementation(async () => {
      signIn(service, new AuthUser('1', 'ana@example.com', null));
      return true;
    });
    const sheet = await openSheet(service);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    await sheet.done;
    expect(sheet.isClosed()).toBe(true);
    expect(screen.queryByText('Tu Cuenta Vexlin')).toBeNull();
    expect(lastNotice()).toEqual({ text, color: palette.noticeSuccess, outcome: 'success' });
  });

  it('shows only the spinner while signing in, then closes with the success notice', async () => {
    const service = fakeService();
    const answer = deferred<boolean>();
    service.signInWithEmail.mockImplementation(() => answer.promise);
    const sheet = await openForm(service);
    fireEvent.changeText(emailField(), 'Ana@Example.com');
    fireEvent.changeText(passwordField(), 'password1');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continuar con Google' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();

    signIn(service, new AuthUser('1', 'ana@example.com', 'Ana'));
    await act(async () => answer.resolve(true));
    await sheet.done;
    expect(lastNotice()).toEqual({ text: '✅ Sesión iniciada con éxito: ana@example.com', color: palette.noticeSuccess, outcome: 'success' });
  });

  it('drops the result silently when the sheet was closed meanwhile', async () => {
    const service = fakeService();
    const answer = deferred<boolean>();
    service.signInWithGoogle.mockImplementation(() => answer.promise);
    const sheet = await openSheet(service);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar con Google' }));
    // The backdrop sits outside the modal panel, so assistive technology does not list it.
    fireEvent.press(screen.getByLabelText('Cerrar', { includeHiddenElements: true }));
    await sheet.done;

    await act(async () => answer.resolve(false));
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('AuthModal, signed in', () => {
  it.each<[AuthUser, string, string]>([
    [new AuthUser('1', 'ana@example.com', 'Ana Pérez'), 'A', 'Ana Pérez'],
    [new AuthUser('1', '', null), 'U', 'Usuario Vexlin'],
  ])('shows the avatar letter and name of %o', async (user, letter, name) => {
    const service = fakeService();
    signIn(service, user);
    await openSheet(service);
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Tu Cuenta Vexlin')).toBeNull();
  });

  it('signs out, closes with the notice, and reopens on the signed-out view with the form hidden', async () => {
    const service = fakeService();
    signIn(service, new AuthUser('1', 'ana@example.com', null));
    const sheet = await openSheet(service);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesión' })));
    await sheet.done;
    expect(service.signOut).toHaveBeenCalledTimes(1);
    expect(lastNotice()).toEqual({ text: 'Sesión cerrada. Tu dispositivo continúa protegido en modo local.' });

    await act(async () => {
      void AuthModal.show();
    });
    expect(screen.getByText('Tu Cuenta Vexlin')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'O usar correo electrónico ✉️' })).toBeTruthy();
  });

  it('follows a change of the service while open', async () => {
    const service = fakeService();
    await openSheet(service);
    signIn(service, new AuthUser('1', 'luis@example.com', 'Luis'));
    service.userStream.add(service.currentUser);
    await waitFor(() => expect(screen.getByText('Luis')).toBeTruthy());
  });
});
