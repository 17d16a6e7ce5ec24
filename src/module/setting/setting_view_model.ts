import { TextController } from '../../resources/widgets/text_controller';
import { ChangeNotifier } from '../../state/cubit';

/** The settings' app-wide model: one text field's content, released when it is disposed. */
export class SettingViewModel extends ChangeNotifier {
  readonly textController = new TextController();

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}
