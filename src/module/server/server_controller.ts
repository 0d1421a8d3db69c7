import { ChangeNotifier } from '../../toolkit/notifier';

/** The server address page's state that outlives it. */
export class ServerController extends ChangeNotifier {
  private static _instance: ServerController | undefined;

  static get instance(): ServerController {
    ServerController._instance ??= new ServerController();
    return ServerController._instance;
  }

  /** The last sign-in scan also bound the token; read and cleared by the front page. */
  isToken = false;

  private constructor() {
    super();
  }
}
