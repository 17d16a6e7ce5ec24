export { BackButtonNavBar } from './back_button_nav_bar';
export { CardGridPanel, GridCard, type CardGridPanelProps, type GridCardProps } from './card_grid';
export { FilledButtonClass, type FilledButtonProps } from './filled_button';
export { FullLoadingScreen } from './full_loading_screen';
export { LoadingController } from './loading_controller';
export { NoDataScreenClass, type NoDataScreenProps } from './no_data_screen';
export { PlainButtonClass, type PlainButtonProps } from './plain_button';
export {
  RoundedInputField,
  RoundedPasswordField,
  TextFieldContainer,
  type RoundedInputFieldProps,
  type RoundedPasswordFieldProps,
} from './rounded_input_field';
export { TextController } from './text_controller';
export { TickButtonClass, type TickButtonProps } from './tick_button';
