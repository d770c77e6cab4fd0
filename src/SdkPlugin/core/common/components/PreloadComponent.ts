import { Color, Component, director, NodeEventType, REPEAT_FOREVER, tween, type Node } from '../../../../engine/index.ts';
import { Label, type Sprite } from '../../../../engine/render/index.ts';
import { ZelConst } from '../../../ZelConst.ts';
import type { CommonManager } from '../CommonManager.ts';
import { ZelEvent } from '../../utils/ZelEvent.ts';
import { ZelLogger } from '../../utils/ZelLogger.ts';
import { ZelStorage } from '../../utils/ZelStorage.ts';
import { ZelUtils } from '../../utils/ZelUtils.ts';
import { ZelScreenArt } from '../prefabs/ZelScreenArt.ts';

const CHECK_INTERVAL = 0.1;
/** Seconds after which the next scene counts as ready whether or not its preload has ended. */
const PRELOAD_CAP = 1.5;
/** Seconds between the check that passes and the switch. */
const LEAVE_DELAY = 1;
/** Steps a second in which the spinner turns. */
const SPINNER_STEPS = 30;

const WHITE_COMPANY = 'Quillbrook Network Technology Co., Ltd.';
const LOADING_TIP = '正在拼命加载';
const ASK_AGAIN_TIP = '点击屏幕, 再看一次隐私政策';
const YELLOW = new Color(255, 236, 160, 255);

/** The age badges, in the order of `ageSprites`. */
const AGE_BADGES = ['8+', '12+', '16+'] as const;
export type AgeBadge = (typeof AGE_BADGES)[number];

/**
 * The screen right after launch: company, registration number, age badge, health notice and the
 * load percentage. It preloads the next scene and opens it once the player has consented, the
 * preload is over (or has had its time) and the subpackages are in, and it leaves exactly once.
 */
export class PreloadComponent extends Component {
  bgSprite: Sprite | null = null;
  loadProgressLabel: Label | null = null;
  loadTipLabel: Label | null = null;
  infoNode: Node | null = null;
  ageSprite: Sprite | null = null;
  /** Art names of the badge frames "8+", "12+", "16+". */
  ageSprites: string[] = ['age_8', 'age_12', 'age_16'];
  spinner: Node | null = null;

  nextScene = '';
  preloadOver = false;
  isSubLoaded = false;
  /** The badge on show. */
  ageBadge: AgeBadge = '8+';
  /** Who showed this screen and asks for consent again at a tap; handed over rather than imported, so the SDK's face stays outside its insides. */
  common: Pick<CommonManager, 'policyNode' | 'showPolicy'> | null = null;
  private leaving = false;
  private spinnerTime = 0;

  private readonly check = (): void => this.checkConsent();
  private readonly capPreload = (): void => {
    this.preloadOver = true;
  };
  private readonly enter = (): void => this.enterNextScene();

  override onLoad(): void {
    // A refusal on a host that cannot quit leaves the player here: the tip says so, and a tap asks again.
    this.bgSprite?.node.on(NodeEventType.TOUCH_END, this.askAgain, this);
    ZelEvent.getInstance().on(ZelConst.PolicyRefuse, this.onRefused, this);
  }

  override onDestroy(): void {
    ZelEvent.getInstance().off(ZelConst.PolicyRefuse, this.onRefused, this);
  }

  /**
   * A turn a second, clockwise, in steps of a thirtieth of a second: as smooth to the eye, and every
   * other display frame then has nothing new to draw while the screen waits.
   */
  override update(dt: number): void {
    if (!this.spinner) return;
    this.spinnerTime += dt;
    this.spinner.angle = (-360 * Math.floor(this.spinnerTime * SPINNER_STEPS)) / SPINNER_STEPS;
  }

  setInfo(nextScene: string, companyName: string, softId: string, ageLimit: number): void {
    this.init(nextScene);
    const company = this.infoNode?.getChildByName('Company')?.getComponent(Label);
    const soft = this.infoNode?.getChildByName('SoftId')?.getComponent(Label);
    if (company) company.string = companyName;
    if (soft) soft.string = softId;
    if (this.bgSprite) this.bgSprite.node.color = companyName === WHITE_COMPANY ? Color.WHITE.clone() : YELLOW.clone();
    const index = ageLimit === 12 ? 1 : ageLimit === 16 ? 2 : 0;
    this.ageBadge = AGE_BADGES[index];
    if (this.ageSprite) ZelScreenArt.loadFrame(this.ageSprite, this.ageSprites[index]);
  }

  setSubLoaded(): void {
    this.isSubLoaded = true;
  }

  private init(nextScene: string): void {
    ZelEvent.getInstance().dispatchEvent(ZelConst.OppoEventReport, ZelConst.OppoGameScene);
    this.preloadOver = false;
    this.isSubLoaded = false;
    this.nextScene = nextScene;
    director.preloadScene(
      nextScene,
      (finished, total) => {
        if (this.loadProgressLabel?.isValid) this.loadProgressLabel.string = Math.round((finished / total) * 100) + '%';
      },
      (error) => {
        if (error) ZelLogger.Error(ZelUtils.ToJsonText(error));
        else this.preloadOver = true;
      },
    );
    // The first check waits its interval too, so the screen stays at least the interval and the leave delay.
    this.schedule(this.check, CHECK_INTERVAL, REPEAT_FOREVER, CHECK_INTERVAL);
    this.scheduleOnce(this.capPreload, PRELOAD_CAP);
  }

  private checkConsent(): void {
    if (this.leaving) return;
    if (!ZelStorage.getInstance().getBoolean(ZelConst.PolicyKey) || !this.preloadOver || !this.isSubLoaded) return;
    this.leaving = true;
    this.scheduleOnce(this.enter, LEAVE_DELAY);
  }

  private enterNextScene(): void {
    this.unscheduleAllCallbacks();
    performance.mark('zel:preloading-left');
    // The screen goes once the next scene stands in its place: gone before, it would leave a frame
    // without it, drawn in the same task as the next scene's start.
    const leave = (): void => {
      if (this.node.isValid) this.node.destroy();
    };
    if (!director.loadScene(this.nextScene, leave)) leave();
  }

  private onRefused(): void {
    if (ZelStorage.getInstance().getBoolean(ZelConst.PolicyKey)) return;
    this.showTip(ASK_AGAIN_TIP);
  }

  private askAgain(): void {
    const common = this.common;
    if (this.leaving || !common || common.policyNode || ZelStorage.getInstance().getBoolean(ZelConst.PolicyKey)) return;
    ZelLogger.Info('再次展示隐私政策');
    this.showTip(LOADING_TIP);
    common.showPolicy();
  }

  /** A tip that asks for a tap pulses gently; the loading tip stands still. */
  private showTip(text: string): void {
    const label = this.loadTipLabel;
    if (!label?.isValid) return;
    label.string = text;
    const node = label.node;
    node.stopAllActions();
    node.scale = 1;
    if (text !== LOADING_TIP)
      tween(node)
        .repeatForever(tween().to(0.6, { scale: 1.08 }).to(0.6, { scale: 1 }))
        .start();
  }
}
