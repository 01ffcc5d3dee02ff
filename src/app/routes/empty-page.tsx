/** The root page "/": an empty text, centred. */
export default function EmptyPage() {
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span />
    </div>
  );
}
