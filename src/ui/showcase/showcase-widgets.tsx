/*
 * Lays out samples of the kit's app bars, pictures, texts, decorations and progress marks in one
 * scrolling column of white sections. The outer box is the scroll container: the sticky header
 * stays at its top, and its scroll position drives the header's opacity through a ref. The one
 * piece of state is a progress value, which the buttons in the last section set and the large ring
 * beside them draws. Sizes mostly go through `w` and `sp`, so they follow the screen's scale. The
 * box is 100% high, so its parent must have a definite height or nothing will scroll.
 */
import { type ReactNode, useRef, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { CommonAppBar as OlderAppBar } from "@/ui/app-bar/common-app-bar";
import { GradientAppBar, type GradientAppBarState } from "@/ui/app-bar/gradient-app-bar";
import { DottedBorder } from "@/ui/decoration/dotted-border";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { GradientCircularProgressIndicator } from "@/ui/decoration/gradient-circular-progress-indicator";
import { MyCircularProgressIndicator } from "@/ui/decoration/my-circular-progress-indicator";
import { RoundedRectSwiperPaginationBuilder } from "@/ui/decoration/rounded-rect-swiper-pagination";
import { FilletButton } from "@/ui/dialog/fillet-button";
import { EmojiText } from "@/ui/emoji-text/emoji-text";
import { CircleImage } from "@/ui/image/circle-image";
import { FilletImage } from "@/ui/image/fillet-image";
import { LabelImage } from "@/ui/image/label-image";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QmDeepLoading } from "@/ui/refresh/indicators";
import { Loading } from "@/ui/refresh/loading";
import { ExpandableText } from "@/ui/text/expandable-text";
import { QmTextDirection, QmTextImage } from "@/ui/text/qm-text-image";
import { SuffixText } from "@/ui/text/suffix-text";
import { VerticalText } from "@/ui/text/vertical-text";

/**
 * Has to overflow the two lines `ExpandableText` is given below, or there would be nothing to
 * expand. With a scale of 1 on a 375 px wide page, a line is 351 px and holds 25 glyphs of 14 px,
 * so these 85 or so characters need four lines.
 */
const LONG =
  "这是一段很长的书评内容，用来展示文字在限定行数之内被截断，并在末尾跟上一个可以点击的标签。读书是一场漫长的旅行，每一页都是新的风景，每一个字都可能改变我们看待世界的方式。";

/**
 * The vertical margins of neighbouring sections collapse in block layout, so the grey gap between
 * two of them is `w(8)`, not twice that. Turning the outer box into a flex or grid container would
 * double the gap.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: "#fff", margin: `${w(8)}px 0`, padding: w(12) }}>
      <div style={{ fontSize: sp(12), color: "#666", marginBottom: w(8) }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Built once for the module, since nothing in it depends on props or state; `build(4, 1)` draws it
 * in the last section. Both colours share the same RGB and differ in the leading alpha byte: 0xff
 * is opaque, 0x80 is 128/255, about half. The two sizes are equal, so the active mark stands out
 * by opacity alone. These sizes are plain numbers, not scaled by `w`.
 */
const pagination = new RoundedRectSwiperPaginationBuilder({
  activeColor: 0xffdca159,
  color: 0x80dca159,
  activeSize: { width: 11, height: 3 },
  size: { width: 11, height: 3 },
  space: 2.5,
});

/** App bars, pictures, text blocks, decorations and progress marks. */
export function ShowcaseWidgets() {
  // The scroll handler calls the bar through this ref instead of setting state, so scrolling does
  // not render this whole page again. The opacity passed on is scrollTop / 150: 0 at the top, 0.5
  // at 75 px and 1 at 150 px. The `?.` covers the time when the bar is not mounted and the ref is
  // null.
  const bar = useRef<GradientAppBarState>(null);
  // Starts at 0.35, a value none of the buttons gives, so the ring is partly filled before the
  // first tap. The buttons set 0, 0.5 and 1, which shows the empty, half and full ring. The small
  // ring next to it has a fixed 0.25 and does not follow this state.
  const [progress, setProgress] = useState(0.35);
  // The third picture's source names a missing file, to show `errorholder` next to `placeholder`.
  // The icon and text samples are made from the keys of `QmTextDirection`, so a direction added
  // there appears here without a change. The header's `zIndex` keeps it above the sections that
  // scroll under it.
  return (
    <div
      data-showcase-widgets=""
      onScroll={(event) => bar.current?.setBarOpacity(event.currentTarget.scrollTop / 150)}
      style={{ height: "100%", overflowY: "auto", background: "#f7f7f7" }}
    >
      <div style={{ position: "sticky", top: 0, zIndex: 2 }}>
        <div style={{ position: "absolute", inset: 0, background: "linear-gradient(#F9E3C3, #F7F7F7)" }} />
        <GradientAppBar ref={bar} title="渐变标题栏" centerTitle={true} />
      </div>
      <Section title="旧版标题栏">
        <OlderAppBar
          title="消息中心"
          actions={[
            <span key="a" style={{ fontSize: sp(14), paddingRight: w(15) }}>
              全部已读
            </span>,
          ]}
        />
        <div style={{ height: w(8) }} />
        <OlderAppBar title="我的优惠券" imageName="navibar_back_gray" elevation={0} />
      </Section>
      <Section title="图片">
        <div style={{ display: "flex", gap: w(10), alignItems: "center", flexWrap: "wrap" }}>
          <QmImageLoad
            src="assets/deep_image/empty.png"
            imageStyle={{ width: w(60), height: w(60) }}
            radius={w(8)}
          />
          <QmImageLoad src="zhanweitu02" imageStyle={{ width: w(60), height: w(60) }} isOval={true} />
          <QmImageLoad
            src="https://127.0.0.1:9/missing.png"
            imageStyle={{ width: w(60), height: w(60) }}
            placeholder="assets/images/qm_placeholder.png"
            errorholder="zhanweitu02"
            radius={w(8)}
          />
          <CircleImage width={w(50)} height={w(50)} />
          <FilletImage radius={w(6)} width={w(50)} height={w(50)} />
          <LabelImage
            imageName="avatar"
            labelColor={0xffd0342c}
            labelText="12"
            labelStyle={{ color: 0xffffffff, fontSize: 8 }}
          />
        </div>
      </Section>
      <Section title="图文">
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(8) }}>
          {(Object.keys(QmTextDirection) as QmTextDirection[]).map((direction) => (
            <QmTextImage
              key={direction}
              icon="zhanweitu02"
              text={direction}
              direction={direction}
              style={{ fontSize: sp(13), color: 0xff333333 }}
              mainAxisAlignment="center"
            />
          ))}
        </div>
      </Section>
      <Section title="文字">
        <ExpandableText
          text={LONG}
          style={{ fontSize: sp(14), color: 0xff333333, height: 1.5 }}
          maxLines={2}
          expandText="展开"
          collapseText="收起"
          expandable={true}
          // A gold dark enough to read on white (the lighter card golds are below 4.5:1).
          linkColor={0xff9a6420}
          alwaysShowLabel={false}
        />
        <div style={{ height: w(10) }} />
        <SuffixText
          text="作者：某某某 / 某某某 / 某某某 / 某某某 / 某某某 / 某某某 / 某某某 / 某某某 / 某某某 / 某某某"
          style={{ fontSize: sp(13), color: 0xff666666 }}
          maxLines={2}
          suffix=" 译"
          suffixColor={0xff929292}
        />
        <div data-showcase-emoji-text="" style={{ marginTop: w(10) }}>
          <EmojiText text="这本书太好看了[(a)][:)b]<at uid=80012346>书友小林</at> 一起读吧[(w)][:(c]" />
        </div>
        <div style={{ height: w(80), marginTop: w(10), display: "flex" }}>
          <VerticalText text="岚舟相伴终身成长" style={{ fontSize: sp(13), color: 0xffb79366 }} />
        </div>
      </Section>
      <Section title="装饰与进度">
        <div style={{ display: "flex", gap: w(16), alignItems: "center", flexWrap: "wrap" }}>
          <span style={{ background: "#F5A623", padding: w(6), borderRadius: 4 }}>
            <DottedBorder padding={EdgeInsets.symmetric({ horizontal: 4, vertical: 1 })} radius={2}>
              <span style={{ color: "#fff", fontSize: sp(11) }}>电子书</span>
            </DottedBorder>
          </span>
          <GradientCircularProgressIndicator
            fullImage="assets/deep_image/dr_yuedushuju_yuanhuan.png"
            strokeWidth={w(8)}
            radius={w(30)}
            strokeCapRound={true}
            value={progress}
            backgroundColor={0x1af9ae3f}
            totalAngle={2 * Math.PI}
            colors={[0xfff9ae3f, 0xffffdfa8]}
            stops={[0, 1]}
          />
          <MyCircularProgressIndicator
            radius={w(10)}
            value={0.25}
            colors={[0xffdca159]}
            stops={[0, 1]}
            strokeCapRound={false}
          />
          <div style={{ width: 60 }}>
            <Loading color={0xff9e9e9e} />
          </div>
          <QmDeepLoading text="加载中..." />
          {pagination.build(4, 1)}
        </div>
        <div style={{ display: "flex", gap: w(8), marginTop: w(10) }}>
          {[0, 0.5, 1].map((value) => (
            <FilletButton key={value} text={`进度 ${value}`} onTap={() => setProgress(value)} />
          ))}
        </div>
      </Section>
    </div>
  );
}
