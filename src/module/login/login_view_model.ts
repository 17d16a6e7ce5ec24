import { CommonUtil } from '../../common/common_util';
import { StatusEnum } from '../../common/models/status_enum';
import { TextController } from '../../resources/widgets/text_controller';
import { ChangeNotifier } from '../../state/cubit';
import { loginHandler, PAGE_NOT_LOADED } from '../../router/lazy_screen';
import type { LoginCaller } from './login_handler';

/**
 * What an e-mail address must begin with. Anchored at the start only: text after a matching
 * address is accepted. Inside the first bracket "+-/" is a range (+ , - . /).
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/**
 * The login form: the two fields, their error texts and where the last sign-in stands. One
 * instance lives for the whole run, so what was typed remains when the login screen returns.
 */
export class LoginViewModel extends ChangeNotifier {
  status: StatusEnum = StatusEnum.none;
  email = '';
  password = '';
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  emailError: string | undefined = undefined;
  passwordError: string | undefined = undefined;

  /** Copies the e-mail field (set to `text` first when given) and clears its error. */
  onEmailTFChanged(text?: string): void {
    if (text !== undefined) this.emailController.text = text;
    this.email = this.emailController.text;
    this.emailError = undefined;
    this.notifyListeners();
  }

  /** Copies the password field (set to `text` first when given) and clears its error. */
  onPasswordTFChanged(text?: string): void {
    if (text !== undefined) this.passwordController.text = text;
    this.password = this.passwordController.text;
    this.passwordError = undefined;
    this.notifyListeners();
  }

  validate(): void {
    this.onEmailTFChanged();
    this.onPasswordTFChanged();
  }

  /**
   * Checks the copied texts as typed and sets the error of each field that fails; calls
   * `callback(true)` only when both pass. Does not notify: `validate` already asked for a redraw.
   */
  validationCheck(callback: (valid: boolean) => void): void {
    let valid = true;
    if (this.email === '') {
      this.emailError = 'Required';
      valid = false;
    } else if (!EMAIL_PATTERN.test(this.email)) {
      this.emailError = 'Invalid email address.';
      valid = false;
    }
    if (this.password === '') {
      this.passwordError = 'Invalid password.';
      valid = false;
    }
    if (valid) callback(true);
  }

  /** Checks the form and, when it passes, signs in. Resolves once the request is on its way. */
  onSubmit(screen: LoginCaller): Promise<void> {
    let sent: Promise<void> = Promise.resolve();
    this.validate();
    this.validationCheck((valid) => {
      if (valid) sent = this.loginAPI(screen);
    });
    return sent;
  }

  /**
   * Checks that the internet can be reached, then hands the form to the login handler (in the
   * browser, once its script is there).
   */
  async loginAPI(screen: LoginCaller): Promise<void> {
    this.status = StatusEnum.loading;
    this.notifyListeners();
    let reachable: boolean;
    try {
      reachable = await new CommonUtil().checkInternetConnection();
    } catch {
      // A check that cannot answer must not leave the form loading.
      reachable = false;
    }
    if (!reachable) {
      this.status = StatusEnum.noInternet;
      CommonUtil.showAlert({ title: 'Error', msg: 'No internet connection', positiveTitle: 'OK' });
      this.notifyListeners();
      return;
    }
    let handler;
    try {
      handler = await loginHandler.load();
    } catch {
      // The sign-in's script could not be fetched (the connection dropped): the form is back.
      this.status = StatusEnum.none;
      CommonUtil.showAlert(PAGE_NOT_LOADED);
      this.notifyListeners();
      return;
    }
    handler.instance.doLogin(this.email.trim(), this.password, screen, (status) => {
      this.status = status;
      this.notifyListeners();
    });
  }

  /** Forgets the typed password, so that the form shows it no more after a logout. */
  clearPassword(): void {
    this.password = '';
    this.passwordController.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    super.dispose();
  }
}
