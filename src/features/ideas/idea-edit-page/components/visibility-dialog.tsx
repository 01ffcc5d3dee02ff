/*
 * Shows the visibility choices in a dialog and hands the tapped one back through a promise. The
 * rows come from the live state of the edit page: its choices, selection and load status are read
 * through view-state hooks, so an open dialog follows a retry from failure to loading to rows.
 * Until the status is "content", a status panel takes the rows' place. A tap only closes the
 * dialog with the choice; storing it in the state is left to the caller.
 */
import { FailureTexts } from "@/core/failure-texts";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { showDialog } from "@/ui/dialog/show-dialog";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { QmDeepLoading } from "@/ui/refresh/indicators";
import type { PublishType } from "../../shared/idea-records";
import type { IdeaDetailsEditPageState } from "../idea-edit-page-state";

const GOLD = "#9C6420";

/**
 * `on` alone decides the icon, the text colours, the tick at the end and aria-pressed, so they
 * cannot disagree.
 */
function ChoiceRow({ choice, on, onTap }: { choice: PublishType; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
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
}

/** In place of the choices while their list is not there: the loading mark, or the failure and its retry. */
function ListStatus({ source }: { source: IdeaDetailsEditPageState }) {
  // VisibilityList mounts this only while the status is not "content", so whatever is not
  // "loading" is shown as a failure with a retry. `retryPublishTypes` is handed to onClick as a
  // bare function and must therefore work without its receiver.
  const status = useViewState(source, (s) => s.choicesStatus);
  return (
    <div
      data-visibility-status={status}
      style={{ display: "grid", justifyItems: "center", gap: w(10), padding: `${w(20)}px ${w(20)}px` }}
    >
      {status === "loading" ? (
        <QmDeepLoading text="加载中..." />
      ) : (
        <>
          <span style={{ fontSize: sp(14), color: "#707070" }}>{FailureTexts.loadFailed}</span>
          <button
            type="button"
            onClick={source.retryPublishTypes}
            style={{
              padding: `${w(6)}px ${w(18)}px`,
              border: `1px solid ${GOLD}`,
              borderRadius: w(16),
              background: "none",
              color: GOLD,
              fontSize: sp(14),
              cursor: "pointer",
            }}
          >
            {FailureTexts.tapToRetry}
          </button>
        </>
      )}
    </div>
  );
}

function VisibilityList({
  source,
  onChoose,
}: {
  source: IdeaDetailsEditPageState;
  onChoose: (choice: PublishType) => void;
}) {
  const choices = useViewState(source, (s) => s.choices);
  // A row is marked by identity (`choice === selected`), so the selection must be the very object
  // in the list; an equal copy would mark nothing. A record whose own visibility is not offered
  // likewise leaves every row unmarked.
  const selected = useViewState(source, (s) => s.selected);
  const status = useViewState(source, (s) => s.choicesStatus);
  return (
    <div
      data-visibility-dialog=""
      style={{ width: w(300), background: "#fff", borderRadius: w(12), padding: `${w(8)}px 0` }}
    >
      {status === "content" ? (
        choices.map((choice) => (
          <ChoiceRow
            key={choice.name}
            choice={choice}
            on={choice === selected}
            onTap={() => onChoose(choice)}
          />
        ))
      ) : (
        <ListStatus source={source} />
      )}
    </div>
  );
}

/**
 * The visibility choices offered for the record; a tap on one chooses it. A list that failed to
 * load shows its failure and a retry in the dialog, whose rows come once the retry answers.
 * Settles with the choice, or nothing when the dialog was left without one.
 */
export function showVisibilityDialog(source: IdeaDetailsEditPageState): Promise<PublishType | undefined> {
  // The value given to `route.close` becomes the promise's result. As the barrier can dismiss the
  // dialog, undefined is an ordinary outcome that callers must handle.
  return showDialog<PublishType>(
    (route) => <VisibilityList source={source} onChoose={(choice) => route.close(choice)} />,
    { barrierDismissible: true, label: "选择可见范围" },
  );
}
