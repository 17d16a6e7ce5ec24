import { CommonUtil } from '../../common/common_util';
import { StatusEnum } from '../../common/models/status_enum';
import { StringExtension } from '../../extensions/string_extension';
import { HttpEnum, WebserviceClass } from '../../network/webservice';
import { DeviceInfoClass } from '../../resources/device_info';
import { TextController } from '../../resources/widgets/text_controller';
import { ChangeNotifier } from '../../state/cubit';
import { LoginHandlerClass, type LoginCaller } from '../login/login_handler';
import { passwordRuleError } from './password_rule';
import { tellRequestFailure, tellTransportFailure } from '../../network/request_failure';
import { ScreenVisits } from './screen_visits';

/**
 * The second sign-up step: the new password and its confirmation. One instance lives for the
 * whole run.
 */
export class SignUpSecondViewModel extends ChangeNotifier {
  status: StatusEnum = StatusEnum.none;
  password = '';
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  /** Which part of the rule the password breaks. */
  passwordError: string | undefined = undefined;
  /** Why the confirmation is refused. */
  confirmPasswordError: string | undefined = undefined;
  /** An activation is out at a time. */
  private readonly visits = new ScreenVisits();

  /**
   * The screen went: an activation it sent is abandoned, so its answer changes nothing, and the
   * status no longer says loading.
   */
  screenGone(): void {
    this.visits.ended();
    if (this.status === StatusEnum.loading) this.status = StatusEnum.none;
  }

  onPasswordTFChanged(): void {
    this.password = this.passwordController.text;
    this.passwordError = undefined;
    this.notifyListeners();
  }

  onConfirmPasswordTFChanged(): void {
    this.confirmPasswordError = undefined;
    this.notifyListeners();
  }

  validate(): void {
    this.onPasswordTFChanged();
    this.onConfirmPasswordTFChanged();
  }

  /**
   * Calls back with true when the password meets the rule and the confirmation equals it;
   * otherwise sets the error text of each field that fails and calls nothing.
   */
  validationCheck(callback: (valid: boolean) => void): void {
    const password = this.passwordController.text;
    const confirmation = this.confirmPasswordController.text;
    this.passwordError = passwordRuleError(password);
    if (confirmation === '') this.confirmPasswordError = 'Required';
    else if (confirmation !== password) this.confirmPasswordError = 'Passwords do not match.';
    else this.confirmPasswordError = undefined;
    if (this.passwordError === undefined && this.confirmPasswordError === undefined) {
      callback(true);
    }
  }

  onSubmit(screen: LoginCaller, actId: string): Promise<void> {
    let sent: Promise<void> = Promise.resolve();
    this.validate();
    this.validationCheck((valid) => {
      if (valid) {
        sent = this.activateAccountAPI(screen, actId, (status) => {
          this.status = status;
          this.notifyListeners();
        });
      }
    });
    // The error texts were set after the redraw `validate` asked for.
    this.notifyListeners();
    return sent;
  }

  async activateAccountAPI(
    screen: LoginCaller,
    actId: string,
    setStatus: (status: StatusEnum) => void,
  ): Promise<void> {
    if (this.visits.busy) return;
    const visit = this.visits.send();
    const current = () => this.visits.isCurrent(visit);
    try {
      await CommonUtil.loadPasswordCipher();
    } catch {
      if (!this.visits.finished(visit)) return;
      setStatus(StatusEnum.failed);
      tellTransportFailure(WebserviceClass.NO_RESPONSE);
      return;
    }
    if (!current()) return;
    const params = {
      sAction: 'activateAccount',
      sAccId: actId,
      sPassword: new CommonUtil().encryption(this.password),
      sDeviceId: DeviceInfoClass.getDeviceId(),
      sDeviceOS: DeviceInfoClass.osInfo,
      sDeviceModel: StringExtension.toBase64(DeviceInfoClass.getDeviceModel()),
    };
    setStatus(StatusEnum.loading);
    let reachable: boolean;
    try {
      reachable = await new CommonUtil().checkInternetConnection();
    } catch {
      reachable = false;
    }
    if (!current()) return;
    if (!reachable) {
      this.visits.finished(visit);
      this.showAlert('No internet connection');
      setStatus(StatusEnum.noInternet);
      return;
    }
    await WebserviceClass.asyncRequest(
      HttpEnum.post,
      WebserviceClass.accountUrl,
      params,
      (success, answer, code) => {
        if (!this.visits.finished(visit)) return;
        if (!success) {
          setStatus(StatusEnum.failed);
          if (answer.message === 'ACTIVATION_FAIL') this.showAlert('ACTIVATION_FAIL');
          else {
            tellRequestFailure(code, {
              title: 'Error',
              msg: 'Your account could not be activated. Please try again later.',
            });
          }
          return;
        }
        // Signed in from here on: the same keys as after a sign-in, then the same chain.
        if (!LoginHandlerClass.instance.startSession(answer.data, screen)) {
          setStatus(StatusEnum.failed);
          this.showAlert('The activation answer could not be read. Please try again later.');
          return;
        }
        setStatus(StatusEnum.success);
      },
    );
  }

  /** The step's alert: one "OK" that only closes it; a tap outside closes it too. */
  showAlert(message: string, title = 'Error'): void {
    CommonUtil.showAlert({ title, msg: message, positiveTitle: 'OK', dismissible: true });
  }

  /** Empties both fields and their errors. */
  reset(): void {
    this.password = '';
    this.passwordController.clear();
    this.confirmPasswordController.clear();
    this.passwordError = undefined;
    this.confirmPasswordError = undefined;
  }

  override dispose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
    super.dispose();
  }
}
