#!/usr/bin/env bash
# Redraws the committed demo media in server/media/. A developer's tool, never run by the server
# or the tests: it needs ImageMagick (with pango), ffmpeg and espeak-ng from Debian's packages and
# the Vazirmatn font from node_modules (installed for fontconfig below).
#   apt-get install -y imagemagick ffmpeg espeak-ng sox && bash server/scripts/make-media.sh
set -euo pipefail
# scratch files of this run, removed at the end
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
cd "$(dirname "$0")/../.."
M=server/media
IM=/usr/bin/convert
mkdir -p "$M"/{covers,categories,slides,screens,pictures,audio,video,docs}

FONTS=/usr/local/share/fonts/vazirmatn
if ! fc-list | grep -qi vazirmatn; then
  mkdir -p "$FONTS" && cp node_modules/vazirmatn/fonts/ttf/Vazirmatn-{Regular,Bold}.ttf "$FONTS"/ && fc-cache -f >/dev/null
fi

PALETTE=('#2c3e50 #4ca1af' '#614385 #516395' '#134e5e #71b280' '#8e2de2 #4a00e0' '#c0392b #8e44ad'
  '#1d976c #93f9b9' '#e65c00 #f9d423' '#0f2027 #2c5364' '#dd5e89 #f7bb97' '#3a6186 #89253e'
  '#4b6cb7 #182848' '#603813 #b29f94')

# Renders one text block to a temporary PNG and prints its path (ImageMagick's policy here
# forbids reading from pipes, so every layer goes through a file).
text() { # width font-size weight colour text
  local out body=${5//&/＆}
  out=$(mktemp --suffix=.png "$WORK/text-XXXXXX")
  $IM -size "$1"x -background none -fill "$4" -define pango:align=center \
    pango:"<span font=\"Vazirmatn $3 $2\">$body</span>" "$out"
  echo "$out"
}

# ---- covers: one per book of the catalogue (book 47 has none on purpose) ----
npx tsx -e "
  const { BOOK_SEED } = require('./server/src/seed/catalogue');
  for (const b of BOOK_SEED) console.log([b.id, b.title, b.author].join('\t'));
" | while IFS=$'\t' read -r id title author; do
  [ "$id" = 47 ] && continue
  read -r c1 c2 <<<"${PALETTE[$((id % ${#PALETTE[@]}))]}"
  $IM -size 240x340 gradient:"$c1"-"$c2" \
    -fill none -stroke '#ffffff88' -strokewidth 2 -draw 'rectangle 12,12 228,328' \
    \( "$(text 200 20 Bold white "$title")" \) -gravity center -geometry +0-50 -composite \
    \( "$(text 200 13 Regular '#ffffffdd' "$author")" \) -gravity center -geometry +0+40 -composite \
    \( "$(text 200 11 Bold '#ffffffaa' 'کتاب فروشی اوروانتا')" \) -gravity south -geometry +0+24 -composite \
    -strip -quality 72 "$M/covers/book-$id.jpg"
done

# ---- category pictures ----
cat_icon() { # file colour label
  $IM -size 96x96 xc:none -fill "$2" -draw 'roundrectangle 4,4 92,92 20,20' \
    \( "$(text 90 26 Bold white "$3")" \) -gravity center -composite -strip "$M/categories/$1.png"
}
cat_icon literature '#8e44ad' 'ادب'
cat_icon history '#d35400' 'تاریخ'
cat_icon psychology '#16a085' 'ذهن'
cat_icon children '#f39c12' 'کودک'
cat_icon science '#2980b9' 'علم'
cat_icon novel '#9b59b6' 'رمان'
cat_icon poetry '#c0392b' 'شعر'
cat_icon iranian-novel '#27ae60' 'ایران'
cat_icon foreign-novel '#2c3e50' 'جهان'
cat_icon historical-novel '#7f8c8d' 'کهن'
cat_icon classic-poetry '#a0522d' 'کلاسیک'
cat_icon modern-poetry '#e84393' 'نو'
cat_icon iran-history '#e67e22' 'ایران'
cat_icon world-history '#34495e' 'جهان'
cat_icon success '#00b894' 'موفقیت'
cat_icon mind '#6c5ce7' 'روان'
cat_icon programming '#0984e3' 'کد'
cat_icon basic-science '#00cec9' 'علوم'

# ---- home slides and onboarding screens ----
banner() { # file size colours title subtitle
  read -r c1 c2 <<<"$3"
  $IM -size "$2" gradient:"$c1"-"$c2" \
    \( "$(text 700 34 Bold white "$4")" \) -gravity center -geometry +0-30 -composite \
    \( "$(text 700 20 Regular '#ffffffdd' "$5")" \) -gravity center -geometry +0+40 -composite \
    -strip -quality 72 "$1"
}
banner "$M/slides/slide-book.jpg" 800x400 '#134e5e #71b280' 'شازده کوچولو' 'با روایت صوتی و ویدیو، اکنون با تخفیف'
banner "$M/slides/slide-category.jpg" 800x400 '#e65c00 #f9d423' 'کتاب‌های کودک و نوجوان' 'قصه‌های شیرین برای شب‌های بلند'
banner "$M/slides/slide-link.jpg" 800x400 '#4b6cb7 #182848' 'کتاب فروشی اوروانتا' 'درباره فروشگاه در وب‌سایت ما بخوانید'
$IM "$M/slides/slide-book.jpg" -resize 600x300 -strip -quality 70 "$M/pictures/description-1.jpg"
banner "$M/pictures/description-2.jpg" 600x300 '#614385 #516395' 'نمونه صفحه کتاب' 'متن کامل در نسخه خریداری‌شده'
banner "$M/pictures/description-3.jpg" 600x300 '#1d976c #93f9b9' 'پرسش‌های مرور' 'در پایان هر فصل'
banner "$M/pictures/chapter-1.jpg" 600x300 '#0f2027 #2c5364' 'نقاشی شماره یک' 'ماری بوآ که فیلی را بلعیده است'
banner "$M/pictures/chapter-2.jpg" 600x300 '#dd5e89 #f7bb97' 'سیارک ب ۶۱۲' 'خانه شازده کوچولو'
onboard() { # n colour title
  $IM -size 600x600 xc:white -fill "$2" -draw 'circle 300,300 300,60' \
    \( "$(text 400 40 Bold white "$3")" \) -gravity center -composite -strip "$M/screens/screen-$1.png"
}
onboard 1 '#16a085' 'کتاب'
onboard 2 '#2980b9' 'متن، صدا، ویدیو'
onboard 3 '#8e44ad' 'روز، شب، سپیا'

# ---- audio: a short Persian narration ----
espeak-ng -v fa -s 140 -w "$WORK"/audio.wav \
  'سلام. به کتاب فروشی اوروانتا خوش آمدید. این روایت صوتی نمونه فصل اول کتاب شازده کوچولو است. وقتی شش ساله بودم، در کتابی درباره جنگل، تصویر باشکوهی دیدم.'
ffmpeg -loglevel error -y -i "$WORK"/audio.wav -ac 1 -ar 22050 -b:a 48k "$M/audio/sample.mp3"

# ---- video: 12 s with a title card and a tone, moov atom first for streaming ----
banner "$WORK"/title.png 640x360 '#134e5e #71b280' 'ویدیوی معرفی کتاب' 'شازده کوچولو'
ffmpeg -loglevel error -y -loop 1 -i "$WORK"/title.png -f lavfi -i testsrc2=size=640x360:rate=25 \
  -f lavfi -i 'sine=frequency=440:sample_rate=44100' \
  -filter_complex '[1:v]scale=200:-1[t];[0:v][t]overlay=x=(W-w)/2+sin(t)*180:y=H-h-10:shortest=1,format=yuv420p[v]' \
  -map '[v]' -map 2:a -t 12 -c:v libx264 -preset slow -crf 30 -c:a aac -b:a 48k -movflags +faststart \
  "$M/video/sample.mp4"
$IM "$WORK"/title.png -strip -quality 72 "$M/video/sample-poster.jpg"

# ---- PDF: two A5 pages of Persian text ----
page() { # n title body
  $IM -size 874x1240 xc:white \
    \( "$(text 760 30 Bold '#2c3e50' "$2")" \) -gravity north -geometry +0+90 -composite \
    \( "$(text 720 17 Regular '#333333' "$3")" \) -gravity north -geometry +0+200 -composite \
    \( "$(text 760 12 Regular '#999999' "صفحه $1")" \) -gravity south -geometry +0+50 -composite \
    -strip "$WORK"/page-$1.png
}
page 1 'فصل اول: سیاره کوچک' 'وقتی شش ساله بودم، در کتابی درباره جنگل بکر تصویر باشکوهی دیدم. تصویر، ماری بوآ را نشان می‌داد که جانوری را می‌بلعید.
آدم بزرگ‌ها هیچ‌وقت به تنهایی چیزی نمی‌فهمند و برای بچه‌ها خسته‌کننده است که همیشه و همیشه برایشان توضیح بدهند.'
page 2 'فرود در صحرا' 'این‌گونه بود که تنها زندگی کردم، بی آنکه کسی را داشته باشم که واقعا با او حرف بزنم، تا شش سال پیش که هواپیمایم در صحرای بزرگ آفریقا خراب شد.'
$IM "$WORK"/page-1.png -strip -quality 60 "$WORK"/page-1.jpg
$IM "$WORK"/page-2.png -strip -quality 60 "$WORK"/page-2.jpg
node server/scripts/jpeg-pdf.mjs "$M/docs/sample.pdf" "$WORK"/page-1.jpg "$WORK"/page-2.jpg
rm -f "$WORK"/*

du -sh "$M"
