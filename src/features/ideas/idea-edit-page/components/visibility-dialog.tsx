import { sp, w } from "@/core/screen-util";
import { showDialog } from "@/ui/dialog/show-dialog";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import type { PublishType } from "../../shared/idea-records";

const GOLD = "#9C6420";

/**
 * The visibility choices offered for the record; a tap on one chooses it. Settles with the choice,
 * or nothing when the dialog was left without one.
 */
export function showVisibilityDialog(
  choices: readonly PublishType[],
  selected: PublishType | null,
): Promise<PublishType | undefined> {
  return showDialog<PublishType>(
    (route) => (
      <div
        data-visibility-dialog=""
        style={{ width: w(300), background: "#fff", borderRadius: w(12), padding: `${w(8)}px 0` }}
      >
        {choices.map((choice) => {
          const on = choice === selected;
          return (
            <button
              key={choice.name}
              type="button"
              aria-pressed={on}
              onClick={() => route.close(choice)}
              style={{
                display: "flex",
                alignItems: "center",
                gap: w(12),
                width: "100%",
                padding: `${w(12)}px ${w(20)}px`,
                border: "none",
                background: "none",
                textAlign: "left",
                cursor: "pointer",
              }}
            >
              <PlainPicture
                source={hostSource(on ? choice.selectedIcon : choice.icon)}
                width={w(24)}
                height={w(24)}
                name={on ? choice.selectedIcon : choice.icon}
              />
              <span style={{ display: "flex", flexDirection: "column", gap: w(3), flex: 1, minWidth: 0 }}>
                <span style={{ fontSize: sp(15), color: on ? GOLD : "#222" }}>{choice.title}</span>
                <span style={{ fontSize: sp(12), color: on ? GOLD : "#707070" }}>{choice.subtitle}</span>
              </span>
              {on && (
                <PlainPicture
                  source={hostSource("reader_tanchuang_duigou")}
                  width={w(20)}
                  height={w(20)}
                  name="reader_tanchuang_duigou"
                />
              )}
            </button>
          );
        })}
      </div>
    ),
    { barrierDismissible: true, label: "选择可见范围" },
  );
}
