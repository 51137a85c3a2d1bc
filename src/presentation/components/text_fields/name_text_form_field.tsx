/*
 * Sets up the shared framed field for a first name, with its label, capitalised words and autofill
 * hint; it adds no validator, and edits go straight to the caller's controller and callback.
 */
import type { ReactNode } from "react";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyTextFormField } from "./my_text_form_field";

const FIRST_NAME_LABEL = "First name";
/**
 * Kept outside the component so each render passes the same array.
 */
const GIVEN_NAME: readonly string[] = ["givenName"];

export interface NameTextFormFieldProps {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
}

/** The first-name field of the sign-up pages. */
export function NameTextFormField({ controller, onChanged }: NameTextFormFieldProps): ReactNode {
  return (
    <MyTextFormField
      controller={controller}
      onChanged={onChanged}
      keyboardType="name"
      label={FIRST_NAME_LABEL}
      labelKey="inputs_text_firstname_label"
      textCapitalization="words"
      autofillHints={GIVEN_NAME}
    />
  );
}
