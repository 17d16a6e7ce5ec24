import { CommonUtil } from '../../common/common_util';
import { StringExtension } from '../../extensions/string_extension';
import { HttpEnum, WebserviceClass } from '../../network/webservice';
import { TextController } from '../../resources/widgets/text_controller';
import { ChangeNotifier } from '../../state/cubit';
import { EMAIL_PATTERN } from '../login/login_view_model';
import { tellRequestFailure } from '../../network/request_failure';
import { ScreenVisits } from '../sign_up/screen_visits';

/**
 * The forgotten-password form: the e-mail, and a code the phone shows that the user must type
 * back before the reset e-mail is asked for. One instance lives for the whole run.
 */
export class ForgotPasswordViewModel extends ChangeNotifier {
  email = '';
  /** The code shown on the screen. */
  code = CommonUtil.getRandomString();
  readonly emailController = new TextController();
  readonly codeController = new TextController();
  emailError: string | undefined = undefined;
  codeError: string | undefined = undefined;
  /** A reset e-mail is asked for at a time: another tap waits for its answer. */
  private readonly visits = new ScreenVisits();

  /** The screen went: the request it sent is abandoned, and its answer tells nothing. */
  screenGone(): void {
    this.visits.ended();
  }

  onEmailTFChanged(): void {
    this.email = this.emailController.text;
    this.emailError = undefined;
    this.notifyListeners();
  }

  onVerificationTFChanged(): void {
    this.codeError = undefined;
    this.notifyListeners();
  }

  validate(): void {
    this.onEmailTFChanged();
    this.onVerificationTFChanged();
  }

  /** Sets both fields' errors; calls back with true only when both pass. Does not notify. */
  validationCheck(callback: (valid: boolean) => void): void {
    const email = this.emailController.text;
    if (email === '') this.emailError = 'Required';
    else if (!EMAIL_PATTERN.test(email)) this.emailError = 'Invalid email address.';
    else this.emailError = undefined;
    const typed = this.codeController.text.trim();
    if (typed === '') this.codeError = 'Required';
    else if (typed !== this.code) this.codeError = 'Verification code is incorrect.';
    else this.codeError = undefined;
    if (this.emailError === undefined && this.codeError === undefined) callback(true);
  }

  /** Checks the form and, when it passes, asks for the reset e-mail; `result` gets the outcome. */
  onSubmit(result: (sent: boolean) => void): Promise<void> {
    let sent: Promise<void> = Promise.resolve();
    this.validate();
    this.validationCheck((valid) => {
      if (valid) sent = this.forgotPassword(result);
    });
    return sent;
  }

  /** Asks for the reset e-mail, once at a time; `result` gets the outcome. */
  async forgotPassword(result: (sent: boolean) => void): Promise<void> {
    if (this.visits.busy) return;
    const visit = this.visits.send();
    const current = () => this.visits.isCurrent(visit);
    const params = {
      sAction: 'addResetPasswordEmail',
      sEmail: StringExtension.toBase64(this.email),
    };
    let reachable: boolean;
    try {
      reachable = await new CommonUtil().checkInternetConnection();
    } catch {
      reachable = false;
    }
    if (!current()) return;
    if (!reachable) {
      this.visits.finished(visit);
      CommonUtil.showAlert({ msg: 'No internet connection' });
      return;
    }
    await WebserviceClass.asyncRequest(
      HttpEnum.get,
      WebserviceClass.emailUrl,
      params,
      (success, answer, code) => {
        if (!this.visits.finished(visit)) return;
        if (success) {
          CommonUtil.showAlert({
            title: 'Email Sent',
            msg: 'We have send you an email. Please follow the steps in the email to reset your password.',
          });
        } else if (answer.message === 'SEND_FAILED') {
          CommonUtil.showAlert({ msg: 'Failed to send email.' });
        } else {
          tellRequestFailure(code, { msg: 'Failed to send email.' });
        }
        result(success);
      },
    );
  }

  generateCode(): void {
    this.code = CommonUtil.getRandomString();
    this.notifyListeners();
  }

  /** A new code when the screen opens, without a redraw. */
  newCodeQuietly(): void {
    this.code = CommonUtil.getRandomString();
  }

  /** Empties both fields and their errors; the code stays. */
  reset(): void {
    this.email = '';
    this.emailController.clear();
    this.codeController.clear();
    this.emailError = undefined;
    this.codeError = undefined;
  }

  override dispose(): void {
    this.emailController.dispose();
    this.codeController.dispose();
    super.dispose();
  }
}
