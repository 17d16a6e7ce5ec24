/** The notification module's handler object, which lives from login to logout. */
export class NotificationHandlerClass {
  private static _instance: NotificationHandlerClass | undefined;

  static get instance(): NotificationHandlerClass {
    NotificationHandlerClass._instance ??= new NotificationHandlerClass();
    return NotificationHandlerClass._instance;
  }

  static destroy(): void {
    NotificationHandlerClass._instance = new NotificationHandlerClass();
  }
}
