import { DeveloperLog } from "../../core/logger/developer_log";
import { AppSingleton } from "../singletons/app_singleton";
import { analyticsSettings } from "./analytics_settings";
import { type AnalyticsRecord, MixpanelAnalytics } from "./mixpanel_analytics";
import { MixpanelUpdateOperations } from "./mixpanel_update_operations";
import { type PublicIpLookup, publicIpLookup } from "./public_ip_lookup";

export interface MixpanelSetup {
  /** The ingestion root and project token; none keeps product analytics off. */
  service: { url: string; token: string } | undefined;
  ipLookup: () => PublicIpLookup;
  /** The account's switch, read at every call. */
  isEnabled: () => boolean;
  /** The batch upload period in ms. */
  uploadInterval: number;
  now: () => number;
}

const UPLOAD_INTERVAL = 5000;

/**
 * The app's way to product analytics: one batching client for events, an
 * immediate request per profile update, the device's public IP on every record,
 * and nothing at all while the account's switch is off.
 */
class MixpanelService {
  private client: MixpanelAnalytics | undefined;

  constructor(private readonly setup: MixpanelSetup) {}

  /** Creates the batching client; there is only ever one. */
  init(): void {
    const service = this.setup.service;
    if (this.client || !service) return;
    this.client = MixpanelAnalytics.batch({
      ...service,
      uploadInterval: this.setup.uploadInterval,
      now: this.setup.now,
      onError: (error) => DeveloperLog.write(`MIXPANEL INIT ERROR: ${String(error)}`),
    });
  }

  /** Queues one event; an event tracked before the client exists only creates it. */
  async track(name: string, properties: AnalyticsRecord): Promise<boolean> {
    if (!this.setup.isEnabled() || !this.setup.service) return false;
    const ip = await this.ip();
    if (!this.client) {
      this.init();
      return false;
    }
    return this.client.track(name, properties, { ip });
  }

  /** Sends one "$set" profile update of `distinctId` at once. */
  async updateUserProperties(properties: AnalyticsRecord, distinctId: string | undefined): Promise<boolean> {
    const service = this.setup.service;
    if (!this.setup.isEnabled() || !service) return false;
    const client = new MixpanelAnalytics({
      ...service,
      verbose: false,
      now: this.setup.now,
      onError: (error) => DeveloperLog.write(`MIXPANEL ERROR: ${String(error)}`),
    });
    const ip = await this.ip();
    return client.engage(MixpanelUpdateOperations.$set, distinctId, ip, properties);
  }

  /** The batching client, once created. */
  get batchClient(): MixpanelAnalytics | undefined {
    return this.client;
  }

  /** Stops the batching client's timer (tests). */
  stop(): void {
    this.client?.stop();
  }

  private async ip(): Promise<string | undefined> {
    try {
      return await this.setup.ipLookup().getIp();
    } catch {
      return undefined;
    }
  }
}

export type Mixpanel = MixpanelService;

function defaultSetup(): MixpanelSetup {
  const settings = analyticsSettings();
  const { productAnalyticsUrl: url, productAnalyticsToken: token } = settings;
  return {
    service: url && token ? { url, token } : undefined,
    ipLookup: publicIpLookup,
    isEnabled: () => AppSingleton().subProcessors.mixpanel !== false,
    uploadInterval: UPLOAD_INTERVAL,
    now: () => Date.now(),
  };
}

let instance: MixpanelService | undefined;

/** The one product-analytics service, created on first use. */
export function Mixpanel(): Mixpanel {
  instance ??= new MixpanelService(defaultSetup());
  return instance;
}

/** Starts over (stopping the old client); what is given replaces the defaults (tests). */
Mixpanel.setUp = (setup: Partial<MixpanelSetup> = {}): Mixpanel => {
  instance?.stop();
  instance = new MixpanelService({ ...defaultSetup(), ...setup });
  return instance;
};
