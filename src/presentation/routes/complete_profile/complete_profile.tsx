import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { deepenedColor } from "../../components/atoms/deepened_color";
import { LoadingOverlay } from "../../components/templates/loading_overlay";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { MyColors } from "../../constants/my_colors";
import { AddInformation } from "./add_information";
import { AddProfileImage } from "./add_profile_image";
import { BillingInfoStep } from "./billing_info_step";
import { ChooseAreaOfInterest } from "./choose_area_of_interest";
import styles from "./complete_profile.module.css";
import { saveProfileInformation } from "./complete_profile_save";
import { getStepText } from "./step_text";

const PAGE_COUNT = 4;

/**
 * The wizard after a sign-up: area, picture, billing, information, then the app. Only its own
 * buttons move it on; a page is built when first reached and kept while the wizard is open.
 */
export function CompleteProfile(): ReactNode {
  const navigator = useNavigator();
  const [page, setPage] = useState(0);
  const [reached, setReached] = useState(0);
  const saving = useRef(false);
  const pendingPicture = useRef<Promise<unknown> | undefined>(undefined);
  const pages = useRef<(HTMLElement | null)[]>([]);

  const nextPage = (): void => {
    const next = Math.min(page + 1, PAGE_COUNT - 1);
    setPage(next);
    setReached((built) => Math.max(built, next));
  };

  // The keyboard follows the page that came in.
  useEffect(() => {
    if (page > 0) pages.current[page]?.focus({ preventScroll: true });
  }, [page]);

  const finish = async (): Promise<void> => {
    // One save at a time: "Done", "Skip" and the first page's link all end here.
    if (saving.current) return;
    saving.current = true;
    const overlay = new LoadingOverlay(navigator);
    overlay.startLoading();
    try {
      await saveProfileInformation(navigator, pendingPicture.current);
    } finally {
      overlay.stopLoading();
      saving.current = false;
    }
  };
  const saveAndLeave = (): void => void finish();

  const accent = MyColors.accent_color;
  const views = [
    <ChooseAreaOfInterest key="area" onNext={nextPage} onFinish={saveAndLeave} />,
    <AddProfileImage
      key="picture"
      onNext={nextPage}
      onUploadStarted={(upload) => {
        pendingPicture.current = upload;
      }}
    />,
    <BillingInfoStep key="billing" onNext={nextPage} />,
    <AddInformation key="information" onFinish={saveAndLeave} />,
  ];

  return (
    <main
      className={styles.wizard}
      data-testid="complete-profile-page"
      style={{ "--wizard-accent": accent, "--wizard-accent-deep": deepenedColor(accent) } as CSSProperties}
    >
      <div className={styles.track} style={{ transform: `translateX(${-100 * page}%)` }}>
        {views.map((view, index) => (
          <section
            key={view.key}
            ref={(element) => {
              pages.current[index] = element;
            }}
            className={styles.page}
            data-testid={`complete-profile-page-${index + 1}`}
            // Pages off screen take neither focus nor the reader's attention.
            inert={index !== page}
            aria-hidden={index !== page}
            tabIndex={-1}
          >
            {index <= reached && <WideLayoutConstrainedBox>{view}</WideLayoutConstrainedBox>}
          </section>
        ))}
      </div>
    </main>
  );
}

CompleteProfile.getStepText = getStepText;
