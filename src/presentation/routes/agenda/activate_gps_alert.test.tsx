/*
 * Taps the alert's button under three scripted location states and checks what follows: the
 * callback has run when the click returns, the registered agenda controller takes the answer, and
 * a refusal queues one bar. The geolocation service and the controller are in place before the
 * tap, because the alert reaches both only when it asks. Both live in app-wide holders, as does
 * the bar queue, so each case ends with a reset.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GeolocationServiceSeam } from "../../../core/geolocation/my_geolocator";
import type { LocationPermissionState } from "../../../platform/geolocation/geolocation_service";
import { InMemoryGeolocationService } from "../../../platform/geolocation/in_memory_geolocation_service";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../components/templates/snack_bar/flushbar_singleton";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import { scriptedAgendaSource } from "../../logic_holders/controllers/testing/scripted_agenda_source";
import { ActivateGpsAlert } from "./activate_gps_alert";

afterEach(() => {
  cleanup();
  resetSharedState();
});

const DENIED = "You cannot make the check-in if you don't confirm location permission";

describe("ActivateGpsAlert", () => {
  // Columns: label, starting state, scripted answer, permission the agenda must end with, bars
  // queued. In the last row the scripted "granted" must not get through: with services off the
  // agenda ends at "denied".
  it.each<[string, LocationPermissionState | "servicesOff", LocationPermissionState, string, string[]]>([
    ["asked and allowed", "prompt", "granted", "granted", []],
    ["asked and refused", "prompt", "denied", "deniedForever", [DENIED]],
    ["with location services off", "servicesOff", "granted", "denied", [DENIED]],
  ])(
    "%s: the agenda's permission follows the answer",
    async (_case, permission, answerWhenAsked, expected, bars) => {
      GeolocationServiceSeam.install(new InMemoryGeolocationService({ permission, answerWhenAsked }));
      // The alert finds the controller through the registry and skips the write when there is
      // none, so an unregistered one would never change.
      const agenda = controllerRegistry.put(new AgendaController({ source: scriptedAgendaSource() }));
      const onTap = vi.fn();
      render(
        <Navigator navigator={new NavigatorState([new AppRoute(<ActivateGpsAlert onTap={onTap} />)])} />,
      );
      fireEvent.click(screen.getByRole("button", { name: /Activate GPS/ }));
      // No wait here: the callback runs synchronously, before the permission is asked for.
      expect(onTap).toHaveBeenCalledOnce();
      await waitFor(() => expect(agenda.permission.value).toBe(expected));
      expect(FlushbarSingleton.instance.queue.map((bar) => bar.message)).toEqual(bars);
    },
  );
});
