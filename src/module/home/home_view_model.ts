import { StatusEnum } from '../../common/models/status_enum';
import { TextController } from '../../resources/widgets/text_controller';
import { ChangeNotifier } from '../../state/cubit';

/** The dashboard's model; the home and More screens redraw on it. */
export class HomeViewModel extends ChangeNotifier {
  status: StatusEnum = StatusEnum.none;
  readonly textController = new TextController();

  override dispose(): void {
    this.textController.dispose();
    super.dispose();
  }
}
