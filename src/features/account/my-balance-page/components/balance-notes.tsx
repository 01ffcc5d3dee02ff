import { useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { hostSource, PlainPicture } from "@/ui/image/picture";

const RED = "#E65F3C";
/** The notes' grey: a shade that reads on white (4.9:1). */
const GREY = "#707070";

/** A line led by the small dot; its red texts are links that do nothing yet. */
function DotLine({ children }: { children: React.ReactNode }) {
  const dot = useMemo(() => hostSource("bg_dot"), []);
  return (
    <div
      style={{ display: "flex", alignItems: "center", marginTop: w(10), fontSize: sp(13), color: "#5C5C5C" }}
    >
      <PlainPicture source={dot} width={3} height={3} fit="fill" name="bg_dot" />
      <span style={{ marginLeft: w(6) }}>{children}</span>
    </div>
  );
}

const heading = { margin: `${w(24)}px 0 0`, fontSize: sp(16), fontWeight: 600, color: "#111111" } as const;

/** "充值说明" and "联系我们". */
export function BalanceNotes() {
  return (
    <section data-balance-notes="" style={{ padding: `0 ${w(15)}px ${w(30)}px` }}>
      <h2 style={heading}>充值说明</h2>
      <DotLine>
        充值等于同意<span style={{ color: RED }}>岚舟充值服务协议</span>
      </DotLine>
      <DotLine>账户余额可用于购买非岚舟VIP及其他付费产品</DotLine>
      <DotLine>充值的岚舟币不能在非Android设备使用</DotLine>
      <DotLine>
        仍存在问题，<span style={{ color: RED }}>请联系客服&gt;</span>
      </DotLine>
      <h2 style={heading}>联系我们</h2>
      <DotLine>
        可关注<span style={{ color: RED }}>[岚舟共读]</span>
        <span style={{ color: GREY }}>微信公众号，一站式解决问题</span>
      </DotLine>
    </section>
  );
}
