import { CommonUtil } from '../../common/common_util';
import { isJsonMap, valueTextOf } from '../../common/json_reader';
import { StatusEnum } from '../../common/models/status_enum';
import { StringExtension } from '../../extensions/string_extension';
import { HttpEnum, WebserviceClass } from '../../network/webservice';
import { TextController } from '../../resources/widgets/text_controller';
import { AppRouter } from '../../router/app_router';
import { ChangeNotifier } from '../../state/cubit';
import { EMAIL_PATTERN } from '../login/login_view_model';
import { CODE_LENGTH } from './code_entry';
import { tellRequestFailure } from '../../network/request_failure';
import { ScreenVisits } from './screen_visits';

/** The codes of a refused check that this step tells the user of, as they are. */
const CHECK_CODES = ['ACCOUNT_ACTIVATED', 'INVALID_CODE', 'INVALID_EMAIL'];

/** A check refused for a reason this step has no message for. */
const CHECK_FAILED = 'The activation code could not be checked. Please try again later.';
/** A resend the server did not send. */
const RESEND_FAILED = 'Failed to send email.';

const emptyBoxes = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

/**
 * The first sign-up step: the registered e-mail and the six-digit activation code. One instance
 * lives for the whole run, so what was typed survives the screen.
 */
export class SignUpFirstViewModel extends ChangeNotifier {
  status: StatusEnum = StatusEnum.none;
  email = '';
  /** The code the boxes hold when all six hold a digit; empty otherwise. */
  code = '';
  readonly emailController = new TextController();
  emailError: string | undefined = undefined;
  /** What each of the six code boxes holds. */
  codeBoxes: string[] = emptyBoxes();
  /** A check or a resend is out at a time. */
  private readonly visits = new ScreenVisits();

  /**
   * The screen went: a request it sent is abandoned, so its answer changes nothing, and the
   * status no longer says loading.
   */
  screenGone(): void {
    this.visits.ended();
    if (this.status === StatusEnum.loading) this.status = StatusEnum.none;
  }

  onEmailTFChanged(): void {
    this.email = this.emailController.text;
    if (this.email === '') this.emailError = 'Invalid email address.';
    else if (!EMAIL_PATTERN.test(this.email)) this.emailError = 'Please enter a correct email';
    else this.emailError = undefined;
    this.notifyListeners();
  }

  /**
   * The boxes changed. Six digits become the code; emptying boxes keeps the last complete code
   * until six digits are entered again.
   */
  onCodeBoxesChanged(boxes: string[]): void {
    this.codeBoxes = boxes;
    if (boxes.every((d) => /^\d$/.test(d))) this.code = boxes.join('');
    this.notifyListeners();
  }

  /** "Reset": empties the six boxes. */
  resetCode(): void {
    this.onCodeBoxesChanged(emptyBoxes());
  }

  /** Calls back with true when the form may be sent; never calls back otherwise. */
  validationCheck(callback: (valid: boolean) => void): void {
    if (this.email !== '' && EMAIL_PATTERN.test(this.email) && this.code !== '') callback(true);
  }

  onSubmit(): Promise<void> {
    let sent: Promise<void> = Promise.resolve();
    this.onEmailTFChanged();
    this.validationCheck((valid) => {
      if (valid) sent = this.checkActivationCodeAPI();
    });
    return sent;
  }

  async checkActivationCodeAPI(): Promise<void> {
    if (this.visits.busy) return;
    const visit = this.visits.send();
    const params = {
      sAction: 'checkActivationCode',
      sEmail: StringExtension.toBase64(this.email),
      sCode: this.code,
    };
    this.status = StatusEnum.loading;
    this.notifyListeners();
    let reachable: boolean;
    try {
      reachable = await new CommonUtil().checkInternetConnection();
    } catch {
      reachable = false;
    }
    if (!this.visits.isCurrent(visit)) return;
    if (!reachable) {
      this.visits.finished(visit);
      this.status = StatusEnum.noInternet;
      this.showAlert('No internet connection');
      this.notifyListeners();
      return;
    }
    await WebserviceClass.asyncRequest(
      HttpEnum.get,
      WebserviceClass.accountUrl,
      params,
      (success, answer, code) => {
        if (!this.visits.finished(visit)) return;
        if (success) {
          this.status = StatusEnum.success;
          this.notifyListeners();
          const data = answer.data;
          AppRouter.push('SIGN_UP_SECOND', isJsonMap(data) ? valueTextOf(data, 'actId') : '');
          return;
        }
        this.status = StatusEnum.failed;
        this.notifyListeners();
        const message = typeof answer.message === 'string' ? answer.message : '';
        if (CHECK_CODES.includes(message)) this.showAlert(message);
        else tellRequestFailure(code, { title: 'Error', msg: CHECK_FAILED });
      },
    );
  }

  /**
   * Asks for the activation e-mail again; answers whether the server sent it, or undefined when
   * nothing was asked (a request is out) or the screen has gone before the answer.
   */
  addActivationEmailAPI(): Promise<boolean | undefined> {
    if (this.visits.busy) return Promise.resolve(undefined);
    if (this.email.trim() === '') {
      this.status = StatusEnum.failed;
      this.notifyListeners();
      return Promise.resolve(false);
    }
    const visit = this.visits.send();
    this.status = StatusEnum.loading;
    this.notifyListeners();
    return new Promise((done) => {
      void WebserviceClass.asyncRequest(
        HttpEnum.get,
        WebserviceClass.emailUrl,
        { sAction: 'addActivationEmail', sEmail: StringExtension.toBase64(this.email) },
        (success, _answer, code) => {
          if (!this.visits.finished(visit)) {
            done(undefined);
            return;
          }
          this.status = success ? StatusEnum.success : StatusEnum.failed;
          this.notifyListeners();
          if (!success) tellRequestFailure(code, { title: 'Error', msg: RESEND_FAILED });
          done(success);
        },
      );
    });
  }

  /** The step's alert: one "OK" that only closes it; a tap outside does not. */
  showAlert(message: string, title = 'Error'): void {
    CommonUtil.showAlert({ title, msg: message, positiveTitle: 'OK', dismissible: false });
  }

  /** Forgets the typed e-mail and code; the status and the resend lock stay. */
  reset(): void {
    this.email = '';
    this.code = '';
    this.codeBoxes = emptyBoxes();
    this.emailController.clear();
    this.emailError = undefined;
  }

  override dispose(): void {
    this.emailController.dispose();
    super.dispose();
  }
}
