import { Logic } from '@/foundation/logic/Logic';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { loggedAddress } from '@/foundation/widgets/webview/loggedAddress';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** "/showPayQr" and "/showPayUrl": the payment's address (a Base64 picture or a web address) and title. */
export class ShowPayController extends Logic {
  url = '';
  title = '';

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = receivedArgs<'/showPayQr' | '/showPayUrl'>(this.args);
    this.url = textOf(args.url);
    this.title = textOf(args.title);
  }
}

/** The QR page's controller. */
export class ShowPayQrController extends ShowPayController {}

/** The payment web page's controller; `url` follows the web view and is used only by the progress log. */
export class ShowPayUrlController extends ShowPayController {
  setUrl(address: string): void {
    this.url = address;
  }

  printProgress(percent: number): void {
    console.log(`webview加载地址 ${loggedAddress(this.url)} ${percent}`);
  }
}
