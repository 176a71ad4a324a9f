import { env } from '../../engine/platform/env';
import { asRecord, httpClient, withQuery } from '../../hosts/http';
import { hostGlobals } from '../../hosts/miniGame';
import { AdManager_ZJ } from '../ads/AdManager_ZJ';
import { ZJ_API_HOST, ZJ_CONVERSION_HOST } from '../ads/adSettings';
import { hostCall } from '../ads/hostCall';
import { TimeTools } from '../common/TimeTools';
import { Tools } from '../common/Tools';

/** Path of the ad platform's conversion report. */
const CONVERSION_PATH = '/api/v2/conversion';
/** Path of the player's hourly eCPM data. */
const ECPM_PATH = '/mgplatform/api/apps/data/get_ecpm';
/** The eCPM answer's costs are in units of 1/100,000 of the currency. */
const COST_UNITS = 100_000;

/**
 * The server calls of the ByteDance builds: the JSON POST helper, the ad
 * platform's conversion reports for ad-launched runs and the eCPM check. It
 * serves the ByteDance adapter through `AdManager_ZJ.reports`, filled when this
 * module loads.
 */
export class NetworkManager {
  /** True once a conversion other than "active" was sent in this run; it is never sent twice. */
  static isGameAction = false;
  /** The eCPM at or above which "game_addiction" is sent. */
  static ecpmNum = 50;

  /** True once the missing HTTP client has been logged; it is said once per run. */
  static noClientLogged = false;

  /**
   * POSTs `body` as JSON, through the host's own request where the host has one,
   * else through the HTTP client (the browser's). `callback` gets the answer text
   * only for status 200; any other status or a failed connection is silent. The
   * log line leaves out the `secret` field. False when there is no client at all:
   * nothing was sent.
   */
  static sendMsg(url: string, body: Record<string, unknown>, callback: (text: string) => void): boolean {
    const { secret: _secret, ...shown } = body;
    console.log('sendMsg:', shown);
    const headers = { 'Content-Type': 'application/json' };
    const host = hostGlobals().tt;
    if (typeof host?.request === 'function') {
      hostCall('request', () =>
        host.request?.({
          url,
          method: 'POST',
          header: headers,
          data: body,
          success: (res) => {
            if (res?.statusCode === 200) callback(answerText(res.data));
          },
        }),
      );
      return true;
    }
    const client = httpClient();
    if (!client) {
      if (!NetworkManager.noClientLogged) console.log('没有可用的网络请求接口，服务器请求未发送');
      NetworkManager.noClientLogged = true;
      return false;
    }
    hostCall('post', () =>
      client.post(
        url,
        body,
        (err, res) => {
          if (!err && res?.status === 200) callback(res.text);
        },
        headers,
      ),
    );
    return true;
  }

  /**
   * Reports a conversion of an ad-launched run. "active" is sent on every call and
   * a 200 answer stores "juLiangActive"; any other event is sent at most once per
   * run, even when its request fails.
   */
  static send_JuLiang(eventType = 'active', clickID: string | null = null): void {
    if (!clickID) {
      console.log('clickID 为 null');
      return;
    }
    const body = {
      event_type: eventType,
      context: { ad: { callback: clickID } },
      timestamp: Math.floor(env.now()),
    };
    const url = ZJ_CONVERSION_HOST + CONVERSION_PATH;
    if (eventType === 'active') {
      NetworkManager.sendMsg(url, body, () => Tools.setStorage('juLiangActive', 1));
      return;
    }
    if (NetworkManager.isGameAction) return;
    // set before the answer, so a failed request is not repeated; unset when nothing could be sent
    NetworkManager.isGameAction = true;
    const sent = NetworkManager.sendMsg(url, body, (text) => NetworkManager.send_JuLiangBack(text));
    if (!sent) NetworkManager.isGameAction = false;
  }

  /** Logs the answer of a conversion report. */
  static send_JuLiangBack(text: string): void {
    console.log('send_JuLiangBack:', text);
  }

  /**
   * Queries the player's eCPM for today and sends "game_addiction" when it reaches
   * `ecpmNum`. Needs the open id and the access token, which only a logged-in,
   * ad-launched run has.
   */
  static sendEcpmShuJu(): void {
    const zj = AdManager_ZJ._ins;
    if (!zj.oppen_id || !zj.access_token) return;
    const url = withQuery(ZJ_API_HOST + ECPM_PATH, {
      open_id: zj.oppen_id,
      mp_id: zj.app_id,
      date_hour: TimeTools._ins.getStr2ToYMDForDate(),
      access_token: zj.access_token,
      page_no: 1,
    });
    zj.sendGetMsg(url, (answer) => {
      console.log('ecmpData:', answer);
      const ecpm = NetworkManager.ecpmOf(answer);
      if (ecpm === null) return;
      console.log(NetworkManager.ecpmNum, 'ecpm=', ecpm);
      if (ecpm >= NetworkManager.ecpmNum) NetworkManager.send_JuLiang('game_addiction', zj.clickID);
    });
  }

  /**
   * The eCPM of an answer: the non-zero costs summed, ÷ 100,000 × 1,000 ÷ `total`;
   * null without `data`, with a `total` of 0 or without a `records` list.
   */
  static ecpmOf(answer: unknown): number | null {
    const data = asRecord(asRecord(answer)?.data);
    const total = data?.total;
    const records = data?.records;
    if (typeof total !== 'number' || !Number.isFinite(total) || total === 0 || !Array.isArray(records)) {
      return null;
    }
    let sum = 0;
    for (const r of records) {
      const cost = asRecord(r)?.cost;
      if (typeof cost === 'number' && Number.isFinite(cost) && cost !== 0) sum += cost;
    }
    return ((sum / COST_UNITS) * 1000) / total;
  }
}

/** The host's parsed body as the text the callers read (JSON for records and lists). */
function answerText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

AdManager_ZJ.reports = NetworkManager;
