import { EVENT_SOURCE_PAGE_TEXTS, type EventSourcePage } from "./event_source_page";

class AppEventPropertiesHolder {
  /** The page from which the user last opened a venue; kept for the rest of the process. */
  eventHotDeskTapSourcePage: EventSourcePage | undefined;

  eventSourcePageToString(page: EventSourcePage | undefined): string | undefined {
    return page === undefined ? undefined : EVENT_SOURCE_PAGE_TEXTS[page];
  }

  eventHotDeskTapSourcePageToString(): string | undefined {
    return this.eventSourcePageToString(this.eventHotDeskTapSourcePage);
  }
}

export type AppEventProperties = AppEventPropertiesHolder;

let instance: AppEventPropertiesHolder | undefined;

/** The one holder of analytics context shared by screens, created on first use. */
export function AppEventProperties(): AppEventProperties {
  instance ??= new AppEventPropertiesHolder();
  return instance;
}

/** Starts over with a fresh holder (tests). */
AppEventProperties.reset = (): void => {
  instance = undefined;
};
